import {useEffect, useRef} from 'react';
import {Animated, Easing, Platform} from 'react-native';

/**
 * A value that runs from 0 to 1 every `loopMs`, over and over, while `active`; it rests at 0
 * otherwise and stops when the caller is gone.
 */
export function useLoop(loopMs: number, active: boolean): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!active) {
      value.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: loopMs,
        easing: Easing.linear,
        // the browser has no native driver
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, loopMs, active]);

  return value;
}

/** Full, faint, full again over one loop: a flashing icon. */
export const flashOpacity = (value: Animated.Value) =>
  value.interpolate({inputRange: [0, 0.5, 1], outputRange: [1, 0.25, 1]});
