/*
 * Draws a small info sign as a button; activeOpacity 1 means a press doesn't fade it.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import {InfoSign} from '../../assets/common';

export interface InfoIconButtonProps {
  onPress: () => void;
  testID?: string;
}

const rate = Util.screenSizeUtil.widthRate;
/**
 * Widens the touch area on every side: at a rate of 1 the 14-point sign reacts over 34 by 34
 * points.
 */
const HIT = 10;

export function InfoIconButton({onPress, testID = 'info-icon-button'}: InfoIconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
      style={styles.button}
      onPress={onPress}>
      <InfoSign width={14 * rate} height={14 * rate} color={Util.colorUtil.mainColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginLeft: 5 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
