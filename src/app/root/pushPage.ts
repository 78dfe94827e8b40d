// The title of a web page opened from a push message or the start-up ad.
export const PUSH_PAGE_TITLE = 'Tovra相册';
