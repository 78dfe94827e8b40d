// What the personal centre's screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {Clipboard} from 'react-native';
import {DeviceInfoModule} from '../native/DeviceInfoModule';
import {BCFeedbackManager, type FeedbackApi} from './BCFeedbackManager';
import {ClearCacheModule, type ClearCacheApi} from './ClearCacheModule';

export interface MineDeps {
  feedback: FeedbackApi;
  cache: ClearCacheApi;
  setClipboard: (text: string) => void;
  appVersion: () => string;
  now: () => number;
}

export const defaultMineDeps = (): MineDeps => ({
  feedback: BCFeedbackManager,
  cache: ClearCacheModule,
  setClipboard: text => Clipboard.setString(text),
  appVersion: () => DeviceInfoModule.appVersion,
  now: () => Date.now(),
});

/** The screen's dependencies, fixed when it is created. */
export function useMineDeps(given?: Partial<MineDeps>): MineDeps {
  return useRef<MineDeps>({...defaultMineDeps(), ...given}).current;
}

export interface MineScreenDeps {
  deps?: Partial<MineDeps>;
}
