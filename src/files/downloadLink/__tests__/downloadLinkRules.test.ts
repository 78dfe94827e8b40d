/*
 * Pins which inputs fIsURL takes and which it refuses, with one table for each answer.
 */
import {fIsURL} from '../downloadLinkRules';

describe('the address a scan or entry may hand to the download assistant', () => {
  // The scheme may be missing, even with its colon and slashes left behind; its letter case does
  // not matter, and spaces around the address are accepted.
  it.each([
    'http://sub.example.test:8080/sub/page?from=scan',
    'https://rss.example.test/feed#top',
    'HTTP://Example.TEST/Feed',
    'www.example.test/rss',
    '://example.test/rss',
    'example.test:8080',
    '192.168.1.20/sub',
    ' http://example.test/ ',
  ])('takes %p', text => {
    expect(fIsURL(text)).toBe(true);
  });

  // Refused as well are a space inside the host, a user name with password, a six-digit port, a
  // scheme with no host and values that are not strings.
  it.each([
    '',
    ' ',
    'ftp://files.example.test/a',
    'rtsp://cam.example.test/live',
    'file:///data/page.html',
    // eslint-disable-next-line no-script-url -- an address that must be refused
    'javascript:alert(1)',
    'http://user:pw@example.test/',
    'http://example.test:123456/',
    'http://exa mple.test/',
    'http://',
    undefined,
    null,
    42,
  ])('refuses %p', text => {
    expect(fIsURL(text)).toBe(false);
  });
});
