/*
 * Gives help dialogs a common look: a dimmed layer, a centred white box and a close picture that
 * stays put while the content scrolls. The caller supplies the content and removes the dialog in
 * onClose, as nothing is hidden here. helpStyles is exported so that titles and text inside the
 * box can match between dialogs.
 */
import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {HelpClose} from '../../assets/backup/settings';

export interface HelpFrameProps {
  /**
   * Also the stem of the close button's id: 'connect-status-help' gives
   * 'connect-status-help-close'.
   */
  testID: string;
  /** The box's height as a share of the window's. */
  heightShare: number;
  onClose: () => void;
  children: ReactNode;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Side of the close picture and of its tap area. Half of it is the negative offset in
 * styles.close, which puts the picture's centre on the box's top right corner: at rate 1 it is 30
 * wide and shifted by 15.
 */
const CLOSE = 30 * rate;

// A dimmed window with a white box of scrolling content and a close picture on its corner.
export function HelpFrame({testID, heightShare, onClose, children}: HelpFrameProps) {
  // In a window of 400 by 800 a heightShare of 0.5 gives a box of 320 by 400.
  const {width, height} = Util.screenSizeUtil;
  return (
    <View testID={testID} style={styles.dim}>
      <View style={[styles.box, {width: width * 0.8, height: height * heightShare}]}>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        <TouchableOpacity
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          activeOpacity={0.8}
          style={styles.close}
          onPress={onClose}>
          <HelpClose width={CLOSE} height={CLOSE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const helpStyles = StyleSheet.create({
  title: {
    textAlign: 'center',
    color: colors.textBlack,
    fontSize: 16 * rate,
    fontWeight: '600',
  },
  text: {
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    lineHeight: 22 * rate,
  },
});

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8 * rate,
  },
  content: {
    padding: 20 * rate,
  },
  close: {
    position: 'absolute',
    top: -CLOSE / 2,
    right: -CLOSE / 2,
    width: CLOSE,
    height: CLOSE,
  },
});
