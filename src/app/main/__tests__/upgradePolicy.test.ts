/*
 * Pins down the rules for offering an app upgrade: how long to wait between reminders, whether a
 * reported version gives no offer, a reminder or a forced one, and how a raw reply is read. Times
 * are passed in as numbers, so no clock is involved. A reminder carries the record to store, which
 * the next decision takes as input.
 */
import {initialUpgradeState, type UpgradeState} from '../../../state/upgradeSlice';
import {
  DAY_MS,
  nextReminderDays,
  readAppVersion,
  upgradeContentOf,
  upgradeOfferOf,
  type UpgradeOffer,
} from '../upgradePolicy';

const VERSION_CODE = 212;
const T0 = Date.UTC(2024, 0, 1, 9, 0, 0);
/**
 * Takes fractions, so day(2.999) lies just short of three full days.
 */
const day = (n: number) => T0 + n * DAY_MS;

describe('nextReminderDays', () => {
  // The waits run in a ring, 1, 3, 7, 30 and back to 1; a value outside the ring, such as 0 or 5,
  // also leads to 1.
  it.each([
    [1, 3],
    [3, 7],
    [7, 30],
    [30, 1],
    [0, 1],
    [5, 1],
    [-1, 1],
  ])('after %p days the next wait is %p days', (days, next) => {
    expect(nextReminderDays(days)).toBe(next);
  });
});

describe('upgradeOfferOf', () => {
  // One optional version reported at every start; the record carried from start to start.
  it('spaces the offers of one code out by 3, 7, 30, 1, 3 days, counted from the last offer', () => {
    // Each pair is the day of a start and the wait then stored, or null for no offer. The offer on
    // day 3 stores 7, so day 9.5 is too early and day 10 is due; that one stores 30, which leads
    // to day 40.
    const starts: Array<[number, number | null]> = [
      [0, 3], // fresh install: offered, next in 3 days
      [2, null],
      [2.999, null],
      [3, 7],
      [9.5, null],
      [10, 30],
      [39, null],
      [40, 1],
      [40.5, null],
      [41, 3],
      [43.9, null],
      [44, 7],
    ];
    let record: UpgradeState = initialUpgradeState;
    const seen: Array<[number, number | null]> = [];
    for (const [d] of starts) {
      const offer = upgradeOfferOf({code: 213, type: 0}, record, day(d), VERSION_CODE);
      if (offer.kind === 'reminder') {
        // The wait is compared with itself here, so this checks only the code and the time; the
        // waits are checked by the final comparison of seen with starts.
        expect(offer.record).toEqual({
          lastShowUpgradeCode: 213,
          lastShowUpgradeTime: day(d),
          nextShowUpgradeTime: offer.record.nextShowUpgradeTime,
        });
        record = offer.record;
        seen.push([d, offer.record.nextShowUpgradeTime]);
      } else {
        expect(offer.kind).toBe('none');
        seen.push([d, null]);
      }
    }
    expect(seen).toEqual(starts);
  });

  // Units differ: next is a number of days, while lastDay is turned into a millisecond time.
  const waiting = (next: number, lastDay = 0): UpgradeState => ({
    lastShowUpgradeCode: 213,
    lastShowUpgradeTime: day(lastDay),
    nextShowUpgradeTime: next,
  });
  const offered = (code: number, now: number, next: number): UpgradeOffer => ({
    kind: 'reminder',
    record: {lastShowUpgradeCode: code, lastShowUpgradeTime: now, nextShowUpgradeTime: next},
  });

  // A forced type wins over a running wait, but only for a code above the installed 212. A newer
  // code ignores the old wait of 30 and starts again at 3. With the last offer on day 10 and a
  // wait of 1, day 8 gives nothing and day 11 is due.
  it.each<[string, {code: number; type?: number}, UpgradeState, number, UpgradeOffer]>([
    ['the current code', {code: 212, type: 0}, initialUpgradeState, day(0), {kind: 'none'}],
    ['an older code', {code: 200, type: 1}, initialUpgradeState, day(0), {kind: 'none'}],
    ['a forced upgrade', {code: 213, type: 1}, waiting(3), day(1), {kind: 'forced'}],
    ['a stored wait of 5 days', {code: 213, type: 0}, waiting(5), day(5), offered(213, day(5), 1)],
    [
      'a newer code while one waits',
      {code: 214, type: 2},
      waiting(30),
      day(1),
      offered(214, day(1), 3),
    ],
    ['no type at all', {code: 213}, initialUpgradeState, day(0), offered(213, day(0), 3)],
    [
      'a clock set back before the offer',
      {code: 213, type: 0},
      waiting(1, 10),
      day(8),
      {kind: 'none'},
    ],
    [
      'a clock set back, then due again',
      {code: 213, type: 0},
      waiting(1, 10),
      day(11),
      offered(213, day(11), 3),
    ],
  ])('%s', (_name, version, record, now, expected) => {
    expect(upgradeOfferOf(version, record, now, VERSION_CODE)).toEqual(expected);
  });
});

describe('readAppVersion', () => {
  it.each([
    ['no reply', undefined],
    ['no code', {name: 'x', type: 0}],
    ['code 0', {code: 0, type: 1}],
    ['a code that is no number', {code: 'soon'}],
  ])('%s is no version', (_name, reply) => {
    expect(readAppVersion(reply)).toBeUndefined();
  });

  it('reads a reply, numbers sent as text included, and keeps only the text change notes', () => {
    expect(
      readAppVersion({code: '213', type: '0', name: '2.1.3', logs: ['a', 7, 'b'], url: ' u '}),
    ).toEqual({code: 213, type: 0, name: '2.1.3', logs: ['a', 'b'], url: 'u'});
  });

  it('puts a line break after every change note', () => {
    // The last note gets its line break too, so the text ends with one.
    expect(upgradeContentOf(['修复问题', '提升速度'])).toBe('修复问题\n提升速度\n');
    expect(upgradeContentOf([])).toBe('');
  });
});
