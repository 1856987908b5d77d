// The channel's start page: one video opened together with its playlist.
const VIDEO_ID = 'u7deClndzQw';
const PLAYLIST_ID = 'PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C';

export const START_PAGE_URL = `https://www.youtube.com/watch?v=${VIDEO_ID}&list=${PLAYLIST_ID}`;

const WATCH_PAGE = /^https:\/\/www\.youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})&list=([A-Za-z0-9_-]{34})$/;

// What is wrong with a start page address, in one line; null when it has the
// form the app needs: a watch page with a video and then its playlist, which
// the preview's frame turns into YouTube's embeddable form.
export function startPageProblem(address: string): string | null {
  if (WATCH_PAGE.test(address)) return null;
  return `The start page must be https://www.youtube.com/watch?v=<11-character video ID>&list=<34-character playlist ID> (the web preview frames it as /embed/<video>?list=<playlist>); it is ${address}.`;
}

// YouTube refuses to be framed at /watch; its embeddable address shows the
// same video and playlist, for the web preview.
export function embedUrl(watchUrl: string): string {
  const url = new URL(watchUrl);
  const video = url.searchParams.get('v') ?? '';
  const playlist = url.searchParams.get('list') ?? '';
  return `https://www.youtube.com/embed/${encodeURIComponent(video)}?list=${encodeURIComponent(playlist)}`;
}
