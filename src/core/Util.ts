// The app-wide helper object: screen metrics, platform flags, colours, date texts and toasts.

import type {ToastFacade} from '../native/toastStore';

export type {ToastFacade} from '../native/toastStore';

export interface ScreenSizeUtil {
  width: number;
  height: number;
  /**
   * Window width over 375: a 360 wide window gives 0.96.
   */
  widthRate: number;
  heightRate: number;
  /**
   * Filled on iOS too, with 44 or 20; elsewhere it is the reported height, or 0 when none is
   * reported.
   */
  androidStatusBarHeight: number;
  /**
   * The whole height on iOS, elsewhere the height less the status bar: 640 with a bar of 24 gives
   * 616.
   */
  fullScreenHeight: number;
  bottomSafeArea: number;
  topSafeArea: number;
}

export interface OSUtilType {
  isIOS: boolean;
  isAndroid: boolean;
}

export interface ColorUtil {
  mainColor: string;
  LightMainColor: string;
  red: string;
  background: string;
  halfBlack: string;
  white: string;
  textBlack: string;
  textDarkGray: string;
  textGray: string;
  textLightGray: string;
  textLightLightGray: string;
  textRed: string;
  separateLine: string;
  LightYellow: string;
  halfTranslucent: string;
  translucent: string;
}

export interface PhoneUtil {
  iPhoneX: boolean;
}

export interface UtilType {
  screenSizeUtil: ScreenSizeUtil;
  OSUtil: OSUtilType;
  colorUtil: ColorUtil;
  timeStringFromDate(time: number): string;
  timeFromDate(time: number): string;
  Toast: ToastFacade;
  phoneUtil: PhoneUtil;
}

export interface UtilEnv {
  width: number;
  height: number;
  os: string;
  /** StatusBar.currentHeight: only known on Android. */
  statusBarHeight?: number | null;
  toast: ToastFacade;
}

/**
 * buildUtil copies this table, so changing a colour on a built Util leaves these values alone.
 */
export const colorUtil: ColorUtil = {
  mainColor: '#0082e3',
  LightMainColor: '#4da8eb',
  red: '#f6353a',
  background: '#efeff4',
  halfBlack: 'rgba(1,1,1,0.7)',
  white: '#ffffff',
  textBlack: '#000000',
  textDarkGray: '#494b50',
  textGray: '#888888',
  textLightGray: '#9b9997',
  textLightLightGray: '#cbcbd1',
  textRed: '#ff0000',
  separateLine: '#e3e5e9',
  LightYellow: '#fffab9',
  halfTranslucent: 'rgba(0,0,0,0.7)',
  translucent: 'rgba(0,0,0,0)',
};

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * Uses the phone's local time zone, so one timestamp can give different days in different zones.
 * getMonth counts from 0, hence the + 1.
 */
export function timeStringFromDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/**
 * Two spaces part date and time, and the hour is not padded while the minutes are: five past seven
 * gives "7:05".
 */
export function timeFromDate(time: number): string {
  const d = new Date(time);
  return `${timeStringFromDate(time)}  ${d.getHours()}:${twoDigits(d.getMinutes())}`;
}

export function buildUtil(env: UtilEnv): UtilType {
  const isIOS = env.os === 'ios';
  const isAndroid = env.os === 'android';
  // Cutting off the fraction lets 375.6 by 812.4 match too. Width and height are not
  // interchangeable: a window of 812 by 375 does not match.
  const iPhoneX = isIOS && Math.trunc(env.width) === 375 && Math.trunc(env.height) === 812;
  const statusBarHeight = isIOS ? (iPhoneX ? 44 : 20) : (env.statusBarHeight ?? 0);
  return {
    screenSizeUtil: {
      width: env.width,
      height: env.height,
      widthRate: env.width / 375,
      heightRate: env.height / 677,
      androidStatusBarHeight: statusBarHeight,
      fullScreenHeight: isIOS ? env.height : env.height - statusBarHeight,
      bottomSafeArea: iPhoneX ? 34 : 0,
      topSafeArea: iPhoneX ? 24 : 0,
    },
    OSUtil: {isIOS, isAndroid},
    colorUtil: {...colorUtil},
    timeStringFromDate,
    timeFromDate,
    Toast: env.toast,
    phoneUtil: {iPhoneX},
  };
}
