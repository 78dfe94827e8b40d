import {useEffect, useRef} from 'react';
import {Animated, Easing, Platform} from 'react-native';

// A rotation that makes one full turn every `turnMs`, linear, for as long as the caller is drawn.
export function useTurning(turnMs: number) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turnMs]);

  return turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
}
