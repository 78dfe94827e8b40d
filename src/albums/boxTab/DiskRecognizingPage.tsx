/*
 * Shows a waiting text above a disk picture with an arc turning over it. The rotation comes from
 * useTurning and drives only the arc's layer.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {DiskLoading, DiskLoadingArc} from '../../assets/browse/boxTab';
import {useTurning} from '../../core/widgets/useTurning';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const SIZE = 80;
const TURN_MS = 1200;

// Shown in place of the sub-tab while the box recognises its disk; it has no control.
export function DiskRecognizingPage() {
  // Used as a rotate transform on an Animated.View; a plain View could not follow an animated
  // value.
  const rotate = useTurning(TURN_MS);
  return (
    <View testID="disk-recognizing-page" style={styles.page}>
      <Text allowFontScaling={false} style={styles.text}>
        请稍后，硬盘正在识别中...
      </Text>
      <View style={styles.picture}>
        <DiskLoading testID="disk-recognizing-picture" width={SIZE} height={SIZE} />
        <Animated.View style={[styles.layer, {transform: [{rotate}]}]}>
          <DiskLoadingArc width={SIZE} height={SIZE} />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The layer fills the picture box absolutely, so the arc lies exactly over the still picture and
 * both share one centre. This needs the box and both drawings to keep the same SIZE.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 90,
    backgroundColor: colors.background,
  },
  text: {
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
  picture: {
    marginTop: 30,
    width: SIZE,
    height: SIZE,
  },
  layer: {
    ...StyleSheet.absoluteFill,
  },
});
