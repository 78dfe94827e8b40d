/*
 * Lays a picture over the whole parent and a close button over the picture. It keeps no state, so
 * it disappears only when the owner reacts to hideMineGuide and stops rendering it.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {LearnGuide5} from '../assets/mine';

export interface MineGuideProps {
  hideMineGuide: () => void;
}

const {width, height, widthRate: rate} = Util.screenSizeUtil;
/**
 * Unscaled size, multiplied by the width rate in the styles: at a rate of 1.5 the button is 180 by
 * 60.
 */
const BUTTON_WIDTH = 120;
const BUTTON_HEIGHT = 40;

// A full-screen guide over the personal centre with one button that closes it.
export function MineGuide({hideMineGuide}: MineGuideProps) {
  return (
    <View testID="mine-guide" style={styles.layer}>
      <LearnGuide5 width={width} height={height} iPhoneX={Util.phoneUtil.iPhoneX} />
      <TouchableOpacity testID="mine-guide-close" style={styles.button} onPress={hideMineGuide}>
        <Text allowFontScaling={false} style={styles.text}>
          关闭
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button is centred across the screen and its middle lies 80 below the screen's centre. With a
 * 360 by 640 screen and a rate of 1, left is 120 and top is 320 + 80 - 20 = 380.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
  button: {
    position: 'absolute',
    left: (width - BUTTON_WIDTH * rate) / 2,
    top: height / 2 + 80 - (BUTTON_HEIGHT * rate) / 2,
    width: BUTTON_WIDTH * rate,
    height: BUTTON_HEIGHT * rate,
    borderRadius: (BUTTON_HEIGHT * rate) / 2,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#ffffff',
    fontSize: 16 * rate,
  },
});
