// The channel's start page: one video opened together with its playlist.
export const VIDEO_ID = 'u7deClndzQw';
export const PLAYLIST_ID = 'PLoRGq0JGwxsVGOaS2RJsQB3BYh3t4vT7C';

export const START_PAGE_URL = `https://www.youtube.com/watch?v=${VIDEO_ID}&list=${PLAYLIST_ID}`;
