/*
 * Checks the personal centre's rules as plain functions, with no screen, store or clock. Times,
 * widths and earlier state go in as arguments, so most cases are tables of input and expected
 * result chosen around the limits. The guard and the picture fallback are run as sequences,
 * feeding each returned state into the next call.
 */
import {loadEnded, showsStandIn, sourceKey, unjudged, type FallbackState} from '../fallbackChoice';
import {failureText} from '../failureText';
import {cacheSizeText, messageCountText, retapGuard} from '../mineRules';
import {dragOffset, isSlide, restsOpen} from '../swipeRule';

// The unit is picked before rounding: 999999 is still below a million, so it becomes 999.999 KB
// and rounds to "1000.00KB", not "1.00MB". Negative and NaN sizes count as zero.
describe('cacheSizeText', () => {
  it.each([
    [0, '0B'],
    [999, '999B'],
    [1000, '1.00KB'],
    [1500, '1.50KB'],
    [999999, '1000.00KB'],
    [1500000, '1.50MB'],
    [2000000000, '2.00GB'],
    [-5, '0B'],
    [NaN, '0B'],
  ])('%p bytes show as %p', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('messageCountText', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [NaN, ''],
  ])('%p shows %p', (count, text) => {
    expect(messageCountText(count)).toBe(text);
  });
});

describe('retapGuard', () => {
  it('takes the first tap of a new screen and ignores taps within 1000 ms of the last accepted', () => {
    let last = 0;
    const seen: boolean[] = [];
    // 5000 is accepted, so 5600 and 5999 are too early and 6000 is exactly 1000 ms later. From
    // there 6999 is too early and 7000 passes.
    for (const t of [5000, 5600, 5999, 6000, 6999, 7000]) {
      const g = retapGuard(last, t);
      last = g.last;
      seen.push(g.accepted);
    }
    expect(seen).toEqual([true, false, false, true, false, true]);
  });
});

describe('swipe rule', () => {
  // With a width of 75 the row stands at 0 when closed and -75 when open. An open row dragged by
  // 20 stands at -75 + 20 = -55; results stay between -75 and 0.
  it.each([
    // startOpen, dx, offset
    [false, -30, -30],
    [false, -200, -75],
    [false, 40, 0],
    [true, 20, -55],
    [true, -20, -75],
  ])('from open=%p a drag of %p stands at %p', (startOpen, dx, offset) => {
    expect(dragOffset(startOpen, dx, 75)).toBe(offset);
  });

  // Without speed the distance decides: -40 opens a closed row, -30 doesn't. A quick flick wins
  // over distance, so -0.5 opens after only 10.
  it.each([
    [false, -40, 0, true],
    [false, -30, 0, false],
    [false, -10, -0.5, true],
    [true, 10, 0, true],
    [true, 50, 0, false],
    [true, -5, 0.6, false],
  ])('from open=%p, dx %p and speed %p it rests open: %p', (startOpen, dx, vx, open) => {
    expect(restsOpen(startOpen, dx, vx, 75)).toBe(open);
  });

  it('a mostly vertical move scrolls the list', () => {
    expect([isSlide(-20, 3), isSlide(-20, 30), isSlide(4, 0)]).toEqual([true, false, false]);
  });
});

describe('fallback choice', () => {
  const a = sourceKey({uri: 'http://127.0.0.1/a.png'});
  const b = sourceKey({uri: 'http://127.0.0.1/b.png'});

  it('a failed load shows the stand-in until another source comes, whose own load decides', () => {
    let state: FallbackState = unjudged;
    expect(showsStandIn(state, a)).toBe(false);
    state = loadEnded(state, a, false);
    expect(showsStandIn(state, a)).toBe(true);
    // a later end for the same source changes nothing
    state = loadEnded(state, a, true);
    expect(showsStandIn(state, a)).toBe(true);
    expect(showsStandIn(state, b)).toBe(false);
    state = loadEnded(state, b, true);
    expect(showsStandIn(state, b)).toBe(false);
  });

  it('no source shows the stand-in; equal addresses are one source', () => {
    expect(showsStandIn(unjudged, sourceKey(null))).toBe(true);
    expect(sourceKey({uri: 'x'})).toBe(sourceKey({uri: 'x'}));
  });
});

describe('failureText', () => {
  it.each([
    ['路由器忙', '路由器忙'],
    ['', '网络错误，请稍后重试'],
    ['<html>502</html>', '网络错误，请稍后重试'],
    [undefined, '网络错误，请稍后重试'],
  ])('%p is shown as %p', (message, text) => {
    expect(failureText(message)).toBe(text);
  });
});
