/*
 * Draws the SD-card picture and lays one small mark over its corner, chosen by the badge value.
 * The done and stopped marks stand still, while the uploading mark runs its own looping animation,
 * which starts when it mounts and stops when it goes.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View} from 'react-native';
import {
  SDCardDoneBadge,
  SDCardPicture,
  SDCardStopBadge,
  SDCardUploadBadge,
} from '../../assets/backup/sdcard';
import type {SDCardBadge} from './sdCardRules';

export interface SDCardStatusIconProps {
  /**
   * With undefined the corner stays empty and only the card shows.
   */
  badge: SDCardBadge | undefined;
  size: number;
  color?: string;
  testID?: string;
}

/**
 * Time for one direction; a full trip up and back takes 1800 ms.
 */
const RISE_MS = 900;

// The copying mark moves up and back while it shows.
function RisingBadge({size}: {size: number}) {
  // The ref keeps the first value across renders, so a new render doesn't restart the movement.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const config = {duration: RISE_MS, easing: Easing.inOut(Easing.quad)};
    // The web has no native animation driver, so the loop runs in JavaScript there.
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(rise, {...config, toValue: 1, useNativeDriver: native}),
        Animated.timing(rise, {...config, toValue: 0, useNativeDriver: native}),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [rise]);
  // Negative is upwards: an icon of 60 has a badge of 20, which rises by about 3.3.
  const translateY = rise.interpolate({inputRange: [0, 1], outputRange: [0, -size / 6]});
  return (
    <Animated.View testID="sdcard-badge-uploading" style={{transform: [{translateY}]}}>
      <SDCardUploadBadge width={size} height={size} />
    </Animated.View>
  );
}

/** The SD-card picture with the mark of the copy state at its top-right corner. */
export function SDCardStatusIcon({badge, size, color, testID}: SDCardStatusIconProps) {
  const badgeSize = size / 3;
  return (
    <View testID={testID} style={{width: size, height: size}}>
      <SDCardPicture width={size} height={size} color={color} />
      <View style={[styles.corner, {width: badgeSize, height: badgeSize}]}>
        {badge === 'done' && (
          <SDCardDoneBadge testID="sdcard-badge-done" width={badgeSize} height={badgeSize} />
        )}
        {badge === 'stopped' && (
          <SDCardStopBadge testID="sdcard-badge-stopped" width={badgeSize} height={badgeSize} />
        )}
        {badge === 'uploading' && <RisingBadge size={badgeSize} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
});
