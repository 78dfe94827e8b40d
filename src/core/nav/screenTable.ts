import {Main} from '../main/Main';
import {NotBuiltScreen} from './NotBuiltScreen';
import type {ScreenComponent} from './screenTypes';
import {ScreenNames} from './ScreenNames';

// The screen of each route; a route not listed here shows NotBuiltScreen.
const builtScreens: Partial<Record<string, ScreenComponent>> = {
  [ScreenNames.Main]: Main,
};

export function screenOf(routeName: string): ScreenComponent {
  return builtScreens[routeName] ?? NotBuiltScreen;
}
