/*
 * Covers its parent with a dimmed layer, a guide picture as large as the window and a button near
 * the bottom edge. It holds no state and does not remember that it was shown; the tap just calls
 * onClose, and whoever put it up has to take it away.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {FirstBackupGuidePicture} from '../../assets/backup/tab';

export interface FirstBackupGuideViewProps {
  onClose: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// Shown once, before the first backup by hand; only its button closes it.
export function FirstBackupGuideView({onClose}: FirstBackupGuideViewProps) {
  const {width, height} = Util.screenSizeUtil;
  return (
    <View testID="first-backup-guide" style={styles.dim}>
      <FirstBackupGuidePicture width={width} height={height} />
      <TouchableOpacity
        testID="first-backup-guide-button"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.button}
        onPress={onClose}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          我已知道
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's distance from the bottom adds the safe area unscaled: at rate 1 with a safe area of
 * 34 it sits 94 above the edge.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
  },
  button: {
    position: 'absolute',
    bottom: 60 * rate + Util.screenSizeUtil.bottomSafeArea,
    width: 140 * rate,
    height: 40 * rate,
    borderRadius: 20 * rate,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: colors.white,
    fontSize: 16 * rate,
  },
});
