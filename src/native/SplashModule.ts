import {NativeModules} from 'react-native';

interface NativeSplash {
  hide?: () => void;
}

export const SplashModule = {
  // Removes the native start screen; does nothing where the native part has none.
  hide(): void {
    const native = NativeModules.SplashModule as NativeSplash | undefined;
    if (native && typeof native.hide === 'function') {
      native.hide();
    }
  },
};
