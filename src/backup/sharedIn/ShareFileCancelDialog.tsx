// The question before the waiting shared-in files are dropped. It is the overlay's own: not on
// the dialog queue, and the back key leaves it.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ShareFileClose} from '../../assets/backup/sharedIn';

export interface ShareFileCancelDialogProps {
  /** hides the question */
  onClose: () => void;
  /** drops the files, then hides the question */
  onConfirm: () => void;
}

/**
 * Util is a global that must exist before this module loads. The sizes are read once at that
 * moment and fixed in the styles, so a later change of the screen size does not move the dialog.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;
/**
 * Side of the close button, not scaled by the rate. The icon and its touch area share it, and half
 * of it is used to centre the button on its anchor point.
 */
const CLOSE = 50;

/**
 * Holds no state: the parent shows the question by mounting it and hides it by unmounting it. The
 * no button and the close icon both run onClose. The yes button runs onConfirm alone, so that
 * callback has to hide the question too.
 */
export function ShareFileCancelDialog({onClose, onConfirm}: ShareFileCancelDialogProps) {
  return (
    <View testID="share-file-cancel-dialog" style={styles.layer}>
      <View style={styles.box}>
        <View style={styles.textArea}>
          <Text allowFontScaling={false} style={styles.text}>
            是否取消文件备份
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="share-file-cancel-no"
            accessibilityRole="button"
            style={styles.button}
            onPress={onClose}>
            <Text allowFontScaling={false} style={styles.secondText}>
              取消
            </Text>
          </TouchableOpacity>
          <View style={styles.buttonLine} />
          <TouchableOpacity
            testID="share-file-cancel-yes"
            accessibilityRole="button"
            style={styles.button}
            onPress={onConfirm}>
            <Text allowFontScaling={false} style={styles.mainText}>
              确认
            </Text>
          </TouchableOpacity>
        </View>
      </View>
      <TouchableOpacity
        testID="share-file-cancel-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={onClose}>
        <ShareFileClose width={CLOSE} height={CLOSE} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The box takes 0.8 of the width and is centred, which leaves 0.1 on either side. On a screen 400
 * wide the close button sits 40 - 25 = 15 from the right, so its middle falls on the box's right
 * edge. It is placed in the layer and not in the box, whose hidden overflow would cut off the part
 * that sticks out.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: screen.fullScreenHeight,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: screen.width * 0.8,
    height: screen.fullScreenHeight * 0.3,
    backgroundColor: colors.white,
    borderRadius: 8 * rate,
    overflow: 'hidden',
  },
  textArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.textBlack,
    fontSize: 16,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  buttons: {
    height: 48 * rate,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLine: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
  secondText: {
    color: colors.textDarkGray,
    fontSize: 16 * rate,
  },
  mainText: {
    color: colors.mainColor,
    fontSize: 16 * rate,
  },
  close: {
    position: 'absolute',
    top: screen.height * 0.35 - CLOSE / 2,
    right: screen.width * 0.1 - CLOSE / 2,
    width: CLOSE,
    height: CLOSE,
  },
});
