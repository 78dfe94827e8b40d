/*
 * Fills its parent with a centred picture: a circle that turns around a logo that stands still.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {useTurning} from './useTurning';
import {LoadingCircle, LoadingLogo} from '../../assets/common';

const rate = Util.screenSizeUtil.widthRate;
/**
 * Shared by the picture and both layers; the two must match for the circle to turn around the
 * logo's centre.
 */
const SIZE = 60 * rate;
const TURN_MS = 900;

export function LoadingPage() {
  const rotate = useTurning(TURN_MS);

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

/**
 * The bottom padding moves the centre up by half its size: 80 * rate lifts the picture 40 * rate.
 */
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
