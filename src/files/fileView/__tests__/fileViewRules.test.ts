/*
 * Checks the file screen's rules and the box address builder with tables of cases: byte counts to
 * size text, extension and platform to streamability, file state to starting status, and file
 * source to address. Nothing is mocked and no request goes out, because the functions under test
 * only compute a value from their arguments.
 */
import {boxFileUrl} from '../boxFileUrls';
import {fileSizeText, isStreamableVideo, startingStatus} from '../fileViewRules';

describe('fileSizeText', () => {
  it.each([
    [0, '0B'],
    [999, '999B'],
    [1000, '1.00KB'],
    [1005, '1.01KB'],
    [1004, '1.00KB'],
    [204800, '204.80KB'],
    [999999, '1000.00KB'],
    [1000000, '1.00MB'],
    [5242880, '5.24MB'],
    [1234565000, '1.23GB'],
    [1235000000, '1.24GB'],
    [1e9, '1.00GB'],
    [2.5e12, '2500.00GB'],
    [NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes show %s', (bytes, text) => {
    // The unit is picked before rounding, so 999999 stays in KB: 99999.9 hundredths round to
    // 100000 and show as 1000.00KB. Halves go up: 1005 gives 100.5 hundredths and so 1.01KB, while
    // 1004 gives 100.4 and so 1.00KB.
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('streaming and the starting status', () => {
  it.each([
    ['clip.mp4', 'ios', true],
    ['clip.mov', 'ios', true],
    ['clip.MOV', 'ios', true],
    ['clip.MP4', 'ios', false],
    ['clip.avi', 'ios', false],
    ['clip.avi', 'android', true],
    ['clip.mkv', 'android', false],
  ])('%s on %s streams: %s', (name, os, streams) => {
    // Extensions match by exact case: on ios both mov and MOV are listed, but MP4 is not.
    expect(isStreamableVideo(name, os, true)).toBe(streams);
    // The box's play flag overrides the table, so every row must turn false without it.
    expect(isStreamableVideo(name, os, false)).toBe(false);
  });

  it.each([
    ['a local copy, even of a streamable video', {exists: true}, 'Finish'],
    ['a streamable video on the box Wi-Fi', {}, 'Streaming'],
    ['a streamable video from outside', {hasZrWifi: false}, 'NoDownload'],
    ['a box that cannot stream', {videoFilePlay: false}, 'NoDownload'],
    ['another file', {name: 'a.pdf'}, 'NoDownload'],
  ])('%s starts %s', (_what, change, status) => {
    // These defaults alone give Streaming; change is spread last, so a row overrides just the
    // field its title is about.
    const file = {
      name: 'clip.mp4',
      exists: false,
      hasZrWifi: true,
      videoFilePlay: true,
      os: 'android',
      ...change,
    };
    expect(startingStatus(file)).toBe(status);
  });
});

describe('box file URLs', () => {
  const base = 'http://127.0.0.1:1/zr-app-serv';
  const folder = {kind: 'folder' as const, folderId: 'f1'};

  it.each([
    [
      'download',
      {kind: 'disk' as const},
      '/get-file/down-disk-file?zrKey=K&path=%2Fphotos%2Fa.jpg',
    ],
    ['stream', {kind: 'disk' as const}, '/get-file/play-disk-video?zrKey=K&path=%2Fphotos%2Fa.jpg'],
    [
      'download',
      folder,
      '/get-file/down-sharedfolder-file?zrKey=K&path=%2Fphotos%2Fa.jpg&folderId=f1',
    ],
    [
      'stream',
      folder,
      '/get-file/play-sharedfolder-video?zrKey=K&path=%2Fphotos%2Fa.jpg&folderId=f1',
    ],
  ] as const)('%s of a %j file', (use, source, tail) => {
    // Only a folder source adds folderId, and it comes after the path.
    expect(boxFileUrl(base, use, source, 'K', '/photos', 'a.jpg')).toBe(base + tail);
  });

  it('encodes every value, so none can add to the query', () => {
    expect(
      boxFileUrl(base, 'download', {kind: 'folder', folderId: 'f1&x=1'}, 'k#1', '/', 'a&b=c.txt'),
    ).toBe(
      base +
        '/get-file/down-sharedfolder-file?zrKey=k%231&path=%2Fa%26b%3Dc.txt&folderId=f1%26x%3D1',
    );
  });

  it('has no address without a box base or for a name that leaves its directory', () => {
    expect(boxFileUrl('', 'download', {kind: 'disk'}, 'K', '/', 'a.jpg')).toBeUndefined();
    // childPath gives undefined for this name, and the builder passes that on instead of a partial
    // address.
    expect(boxFileUrl(base, 'download', {kind: 'disk'}, 'K', '/', '../a.jpg')).toBeUndefined();
  });
});
