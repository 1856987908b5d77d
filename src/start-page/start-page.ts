// The channel's start page: one video opened together with its playlist.
const VIDEO_ID = 'u7deClndzQw';
const PLAYLIST_ID = 'PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C';

// A watch page with the video and then its playlist, the form the preview's
// frame turns into YouTube's embeddable one.
export const START_PAGE_URL = `https://www.youtube.com/watch?v=${VIDEO_ID}&list=${PLAYLIST_ID}`;

// YouTube refuses to be framed at /watch; its embeddable address shows the
// same video and playlist, for the web preview.
export function embedUrl(watchUrl: string): string {
  const url = new URL(watchUrl);
  const video = url.searchParams.get('v') ?? '';
  const playlist = url.searchParams.get('list') ?? '';
  return `https://www.youtube.com/embed/${encodeURIComponent(video)}?list=${encodeURIComponent(playlist)}`;
}
