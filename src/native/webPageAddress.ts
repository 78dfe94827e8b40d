// Which addresses a web page inside the app may show: http and https with a host, in every frame.

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

// The address trimmed when it is an http or https address with a host; undefined otherwise.
export function webPageAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const trimmed = url.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined;
}

// Where a shown page, or a frame in it, may move to: other web pages, and the empty page frames
// start from.
export function canOpenInPage(url: string): boolean {
  return url === 'about:blank' || webPageAddress(url) !== undefined;
}
