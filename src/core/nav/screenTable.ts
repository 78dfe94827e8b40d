/*
 * Decides which component draws a stack entry by looking its route name up in one table. The table
 * is typed Partial, so a lookup may be undefined and screenOf must supply the fallback. A finished
 * screen needs only its own line in the table.
 */
import {ForgotPassword, Login, PhoneLogin, Register, SetLoginPSW, VerificationCode} from '../login';
import {Main} from '../main/Main';
import {WebView} from '../web/WebView';
import {NotBuiltScreen} from './NotBuiltScreen';
import type {ScreenComponent} from './screenTypes';
import {ScreenNames} from './ScreenNames';

// The screen of each route; a route not listed here shows NotBuiltScreen.
const builtScreens: Partial<Record<string, ScreenComponent>> = {
  [ScreenNames.Main]: Main,
  [ScreenNames.Login]: Login,
  [ScreenNames.PhoneLogin]: PhoneLogin,
  [ScreenNames.Register]: Register,
  [ScreenNames.ForgotPassword]: ForgotPassword,
  [ScreenNames.VerificationCode]: VerificationCode,
  [ScreenNames.SetLoginPSW]: SetLoginPSW,
  [ScreenNames.WebView]: WebView,
};

export function screenOf(routeName: string): ScreenComponent {
  return builtScreens[routeName] ?? NotBuiltScreen;
}
