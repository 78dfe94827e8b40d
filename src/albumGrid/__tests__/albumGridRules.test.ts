/*
 * Checks the two pure rules behind the delete bar and the day/month switch, calling them directly
 * with tables of inputs and expected results, without rendering or a store.
 */
import {nextDisplayType, storedProgress} from '../albumGridRules';

describe('storedProgress', () => {
  // Values are clamped to 0..1 first and a resulting 0 is then raised to 0.01, so -1, "x" and a
  // missing record all end at 0.01, while 3 ends at 1.
  it.each<[string, unknown, {progress: number; showProgress: boolean}]>([
    [
      'a start at 0 shows a sliver',
      {progress: 0, showProgress: true},
      {progress: 0.01, showProgress: true},
    ],
    ['a half', {progress: 0.5, showProgress: true}, {progress: 0.5, showProgress: true}],
    ['past the end', {progress: 3, showProgress: true}, {progress: 1, showProgress: true}],
    ['below 0', {progress: -1, showProgress: true}, {progress: 0.01, showProgress: true}],
    ['a number as text', {progress: '0.25', showProgress: 1}, {progress: 0.25, showProgress: true}],
    ['no number', {progress: 'x', showProgress: true}, {progress: 0.01, showProgress: true}],
    ['the end', {progress: 1, showProgress: false}, {progress: 1, showProgress: false}],
    ['no record at all', undefined, {progress: 0.01, showProgress: false}],
  ])('%s', (_name, event, stored) => {
    expect(storedProgress(event)).toEqual(stored);
  });
});

describe('nextDisplayType', () => {
  it.each([
    ['day', 'month'],
    ['month', 'day'],
    [undefined, 'day'],
  ] as const)('%p goes to %p', (from, to) => {
    expect(nextDisplayType(from)).toBe(to);
  });
});
