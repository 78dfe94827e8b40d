/*
 * Pins down the pure rules behind the download assistant, with no box, store or drawing involved.
 * The tables feed in values on both sides of each limit, along with missing figures and malformed
 * addresses. Figures and task states become display text, task lists become rows, and a
 * subscription address is checked, versioned and split into the host and path its cookies carry.
 */
import {
  freeMemory,
  getMemory,
  getSelectedIds,
  getUrlRelativeHost,
  getUrlRelativePath,
  isDiskFull,
  leftTimeText,
  pageCookies,
  rowsOf,
  sublistSelectIndexOf,
  subscriptionPageAddress,
  taskStateView,
  withVersion,
} from '../downloadRules';

// A unit changes only above 1024, not at it: 1024 stays in M, while 1025 / 1024 gives 1.00G.
// Numeric strings count as numbers, and anything unreadable shows as two dashes.
describe('disk figures', () => {
  it.each([
    [1024, '1024.00M'],
    [1025, '1.00G'],
    [1048576, '1024.00G'],
    [1048577, '1.00T'],
    [0, '0.00M'],
    ['2048', '2.00G'],
    ['--', '--'],
    [undefined, '--'],
  ])('getMemory(%p) is %p', (figure, text) => {
    expect(getMemory(figure)).toBe(text);
  });

  // Full means strictly more than 90 percent used. Unknown figures and a total of 0 count as not
  // full.
  it.each([
    [90, 100, false],
    [90.1, 100, true],
    ['--', '--', false],
    [5, 0, false],
  ])('used %p of %p is full: %p', (used, total, full) => {
    expect(isDiskFull(used, total)).toBe(full);
  });

  // 100 - 120 would be -20 and is held at 0; an unknown figure gives undefined, which stays
  // distinct from a disk with 0 left.
  it('never reports less than no space left', () => {
    expect([freeMemory(120, 100), freeMemory(30, 100), freeMemory('--', 100)]).toEqual([
      0,
      70,
      undefined,
    ]);
  });
});

describe('task rows', () => {
  // Hours start above 7200 seconds and minutes above 300, so 7200 is still 120 minutes and 300
  // still seconds. 9000 / 3600 gives 2.5 hours, and 59.9 seconds is cut to 59, not rounded up.
  it.each([
    [7200, '120分钟'],
    [7201, '2.0小时'],
    [9000, '2.5小时'],
    [301, '5分钟'],
    [300, '300秒钟'],
    [59.9, '59秒钟'],
    [undefined, '--'],
  ])('left time %p reads %p', (seconds, text) => {
    expect(leftTimeText(seconds)).toBe(text);
  });

  // Progress appears only in state 0. Unknown states such as 7, or none at all, fall back to the
  // paused look of state 4.
  it.each([
    [0, '下载中：40%', 'download_pause'],
    [1, '已完成', 'download_done'],
    [2, '已失败', 'download_fail'],
    [3, '等待中', 'download_watting'],
    [4, '已暂停', 'download_start'],
    [7, '已暂停', 'download_start'],
    [undefined, '已暂停', 'download_start'],
  ])('state %p shows %p with %p', (state, text, picture) => {
    expect(taskStateView({state, progress: 40})).toEqual({text, picture});
  });

  // Of the kept ids 2, 3 and 9 only 3 marks a row: the box lists '2' as a string, and 9 is no
  // longer there.
  it('marks in manage mode only the kept ids that the box still lists, compared exactly', () => {
    const tasks = [{id: 1}, {id: '2'}, {id: 3}];
    expect(rowsOf(tasks, true, [2, 3, 9])).toEqual([
      {id: 1, selectState: 1, selected: 0},
      {id: '2', selectState: 1, selected: 0},
      {id: 3, selectState: 1, selected: 1},
    ]);
    expect(rowsOf(tasks, false, [3])).toEqual(tasks);
    expect(
      getSelectedIds([{id: 1, selected: 1}, {id: undefined as never, selected: 1}, {id: 0}]),
    ).toEqual([1]);
  });

  // Id 2 stands at indexes 1 and 2, and the later one wins. An empty list also gives 0, so the
  // result does not prove that an entry exists.
  it('marks the last subscription that is the current one, else the first', () => {
    const list = [{id: 1}, {id: 2}, {id: 2}];
    expect([
      sublistSelectIndexOf(list, 2),
      sublistSelectIndexOf(list, 9),
      sublistSelectIndexOf(list, '1'),
      sublistSelectIndexOf([], 1),
    ]).toEqual([2, 0, 0, 0]);
  });
});

describe('subscription page addresses', () => {
  // Surrounding blanks are trimmed and a missing scheme becomes http, but an accepted address
  // keeps its letter case. Other schemes, a user part, a port with letters or a quote in the host
  // give undefined.
  it.each([
    [' http://127.0.0.1:8080/sub/page ', 'http://127.0.0.1:8080/sub/page'],
    ['www.example.test/sub', 'http://www.example.test/sub'],
    ['://example.test/x', 'http://example.test/x'],
    ['HTTPS://Example.test/a?b=1#c', 'HTTPS://Example.test/a?b=1#c'],
    ['ftp://example.test/x', undefined],
    ['rtsp://example.test/x', undefined],
    // eslint-disable-next-line no-script-url -- an address the screen must refuse
    ['javascript:alert(1)', undefined],
    ['http://user@evil.test/', undefined],
    ['http://example.test:80x/', undefined],
    ['http://exa"mple.test/', undefined],
    ['', undefined],
    [42, undefined],
  ])('%p opens as %p', (given, address) => {
    expect(subscriptionPageAddress(given)).toBe(address);
  });

  // The version goes before any fragment, joined by & when a query has content; a bare ? gets no
  // second mark.
  it.each([
    ['http://h.test/p', 'http://h.test/p?v=5'],
    ['http://h.test/p?a=1', 'http://h.test/p?a=1&v=5'],
    ['http://h.test/p?', 'http://h.test/p?v=5'],
    ['http://h.test/p#top', 'http://h.test/p?v=5#top'],
  ])('%p is loaded as %p', (address, loaded) => {
    expect(withVersion(address, 5)).toBe(loaded);
  });

  // The host loses its port but keeps IPv6 brackets; the path loses query and fragment and
  // defaults to a single slash.
  it.each([
    ['http://127.0.0.1:8080/sub/page?v=1', '127.0.0.1', '/sub/page'],
    ['https://a.example.test', 'a.example.test', '/'],
    ['https://a.example.test?x=1', 'a.example.test', '/'],
    ['http://h.test/p#frag', 'h.test', '/p'],
    ['http://h.test/a//b?c', 'h.test', '/a//b'],
    ['http://[::1]:80/x', '[::1]', '/x'],
    ['no address', '', ''],
  ])('%p has the cookie host %p and path %p', (address, host, path) => {
    expect([getUrlRelativeHost(address), getUrlRelativePath(address)]).toEqual([host, path]);
  });
});

describe('page cookies', () => {
  const input = {
    zrKey: 'key-1',
    address: 'http://sub.example.test:8080/sub/page?v=9',
    baseUrl: 'http://127.0.0.1:9000/zr-app-serv',
    now: 1_000_000,
  };
  // 720 * 60 * 1000 is 43,200,000 ms, so the cookies expire at 44,200,000.
  const expiry = 1_000_000 + 720 * 60 * 1000;

  it('gives the page the box key, then the box API base, for its host and path, 720 minutes', () => {
    const cookies = pageCookies({...input, os: 'android'});
    expect(cookies).toEqual([
      {
        name: 'zrkey',
        value: 'key-1',
        domain: 'sub.example.test',
        origin: 'sub.example.test',
        path: '/sub/page',
        expiration: String(expiry),
      },
      {
        name: 'url',
        value: 'http://127.0.0.1:9000/zr-app-serv',
        domain: 'sub.example.test',
        origin: 'sub.example.test',
        path: '/sub/page',
        expiration: String(expiry),
      },
    ]);
    // The expiry is the same moment on both systems, but Android gets it as a string and iOS as a
    // number.
    expect(pageCookies({...input, os: 'ios'}).map(c => c.expiration)).toEqual([expiry, expiry]);
  });

  it('gives nothing to an address without a host', () => {
    expect(pageCookies({...input, address: 'sub/page', os: 'android'})).toEqual([]);
  });
});
