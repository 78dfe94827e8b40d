import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View} from 'react-native';
import {LoadingCircle, LoadingLogo} from '../../assets/common';

const rate = Util.screenSizeUtil.widthRate;
const SIZE = 60 * rate;
const TURN_MS = 900;

export function LoadingPage() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});

  return (
    <View style={styles.page} testID="loading-page">
      <View style={styles.picture}>
        <Animated.View style={[styles.layer, {transform: [{rotate}]}]}>
          <LoadingCircle width={SIZE} height={SIZE} />
        </Animated.View>
        <View style={styles.layer}>
          <LoadingLogo width={SIZE} height={SIZE} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 80 * rate,
    backgroundColor: Util.colorUtil.background,
  },
  picture: {
    width: SIZE,
    height: SIZE,
  },
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
