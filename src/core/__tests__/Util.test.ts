/*
 * Pins what buildUtil derives from a window size and platform, the order of its members and
 * colours, and the two date texts. Most cases build their own Util from plain values and a mocked
 * toast; one looks at the global Util instead, which has to be in place before this file runs.
 */
import {Toast} from '../../native/Toast';
import {buildUtil, timeFromDate, timeStringFromDate, type ToastFacade} from '../Util';

const toast: ToastFacade = {
  showShortCenter: jest.fn(),
  showShortBottom: jest.fn(),
  showLongCenter: jest.fn(),
  show: jest.fn(),
};

describe('buildUtil screen table', () => {
  // The statuses and insets are written out by hand, while the plain ratios are recomputed in the
  // test body. The Android case of 375 by 812 shows that size alone does not make an iPhone X: the
  // platform must be iOS as well.
  const cases = [
    {
      name: 'iPhone X',
      env: {width: 375, height: 812, os: 'ios', statusBarHeight: undefined},
      want: {status: 44, full: 812, bottom: 34, top: 24, iPhoneX: true},
    },
    {
      name: 'iPhone X with fractional metrics',
      env: {width: 375.6, height: 812.4, os: 'ios', statusBarHeight: undefined},
      want: {status: 44, full: 812.4, bottom: 34, top: 24, iPhoneX: true},
    },
    {
      name: 'other iPhone',
      env: {width: 375, height: 667, os: 'ios', statusBarHeight: undefined},
      want: {status: 20, full: 667, bottom: 0, top: 0, iPhoneX: false},
    },
    {
      name: 'Android',
      env: {width: 360, height: 640, os: 'android', statusBarHeight: 24},
      want: {status: 24, full: 616, bottom: 0, top: 0, iPhoneX: false},
    },
    {
      name: 'Android with an iPhone X sized window',
      env: {width: 375, height: 812, os: 'android', statusBarHeight: 30},
      want: {status: 30, full: 782, bottom: 0, top: 0, iPhoneX: false},
    },
    {
      name: 'web preview (no status bar)',
      env: {width: 400, height: 800, os: 'web', statusBarHeight: undefined},
      want: {status: 0, full: 800, bottom: 0, top: 0, iPhoneX: false},
    },
  ];

  it.each(cases)('$name', ({env, want}) => {
    const util = buildUtil({...env, toast});
    // toEqual compares the whole object, so a metric added to buildUtil fails every case here
    // until it is listed.
    expect(util.screenSizeUtil).toEqual({
      width: env.width,
      height: env.height,
      widthRate: env.width / 375,
      heightRate: env.height / 677,
      androidStatusBarHeight: want.status,
      fullScreenHeight: want.full,
      bottomSafeArea: want.bottom,
      topSafeArea: want.top,
    });
    expect(util.phoneUtil).toEqual({iPhoneX: want.iPhoneX});
    expect(util.OSUtil).toEqual({isIOS: env.os === 'ios', isAndroid: env.os === 'android'});
  });

  it('has its members and colours in order', () => {
    // No statusBarHeight is given, which the type allows; iOS does not read it.
    const util = buildUtil({width: 375, height: 667, os: 'ios', toast});
    // Object.keys follows insertion order, so moving a member within buildUtil's result fails this
    // test even though no value changes.
    expect(Object.keys(util)).toEqual([
      'screenSizeUtil',
      'OSUtil',
      'colorUtil',
      'timeStringFromDate',
      'timeFromDate',
      'Toast',
      'phoneUtil',
    ]);
    expect(Object.entries(util.colorUtil)).toEqual([
      ['mainColor', '#0082e3'],
      ['LightMainColor', '#4da8eb'],
      ['red', '#f6353a'],
      ['background', '#efeff4'],
      ['halfBlack', 'rgba(1,1,1,0.7)'],
      ['white', '#ffffff'],
      ['textBlack', '#000000'],
      ['textDarkGray', '#494b50'],
      ['textGray', '#888888'],
      ['textLightGray', '#9b9997'],
      ['textLightLightGray', '#cbcbd1'],
      ['textRed', '#ff0000'],
      ['separateLine', '#e3e5e9'],
      ['LightYellow', '#fffab9'],
      ['halfTranslucent', 'rgba(0,0,0,0.7)'],
      ['translucent', 'rgba(0,0,0,0)'],
    ]);
    // toBe checks identity: the facade is handed on as it is, not wrapped or copied.
    expect(util.Toast).toBe(toast);
  });

  it('is installed as a global with the toast facade', () => {
    expect(globalThis.Util.Toast).toBe(Toast);
    expect(globalThis.Util.colorUtil.mainColor).toBe('#0082e3');
  });
});

describe('date texts', () => {
  // Month 2 is March, as months count from 0. The time is built from local parts and the texts are
  // made from local parts, so the expected values hold in any time zone.
  const at = (h: number, m: number) => new Date(2018, 2, 7, h, m).getTime();

  // Covers a padded minute, unpadded hours, midnight as 0:00 and the last minute of a year, where
  // a slip in the month or year would show.
  it.each([
    [at(7, 5), '2018-03-07', '2018-03-07  7:05'],
    [at(9, 5), '2018-03-07', '2018-03-07  9:05'],
    [at(12, 0), '2018-03-07', '2018-03-07  12:00'],
    [at(0, 0), '2018-03-07', '2018-03-07  0:00'],
    [new Date(2018, 11, 31, 23, 59).getTime(), '2018-12-31', '2018-12-31  23:59'],
  ])('%d gives %s / %s', (time, date, dateTime) => {
    expect(timeStringFromDate(time)).toBe(date);
    expect(timeFromDate(time)).toBe(dateTime);
  });
});
