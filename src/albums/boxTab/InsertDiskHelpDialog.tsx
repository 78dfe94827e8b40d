/*
 * Shows a dimmed overlay with a card that explains in two illustrated steps how to put a disk into
 * the router. It has no state of its own and cannot hide itself: the close button calls
 * closeDialog and the owner takes the dialog away. The card has no fixed height and grows with its
 * content, and there is no scrolling. Sizes are worked out from the global Util when the module
 * loads.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {DialogClose, InsertDiskStep1, InsertDiskStep2} from '../../assets/browse/boxTab';

export interface InsertDiskHelpDialogProps {
  closeDialog: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const CARD_WIDTH = 0.8 * Util.screenSizeUtil.width;
/**
 * The 40 is the card's horizontal padding of 20 on both sides, so the two must change together. On
 * a screen 375 wide the card is 300 and a picture 260 wide and 130 high, as the height is half the
 * width.
 */
const PICTURE_WIDTH = CARD_WIDTH - 40;
const CLOSE = 30;

export function InsertDiskHelpDialog({closeDialog}: InsertDiskHelpDialogProps) {
  // Only the close button reacts to a press; the dimmed area around the card has no handler, so
  // tapping it does not close the dialog.
  return (
    <View testID="insert-disk-help-dialog" style={styles.dim}>
      <View style={styles.card}>
        <Text allowFontScaling={false} style={styles.title}>
          插入硬盘帮助
        </Text>
        <Text allowFontScaling={false} style={styles.step}>
          步骤1：<Text style={styles.grey}>打开路由后背板</Text>
        </Text>
        <InsertDiskStep1
          testID="insert-disk-step-1"
          width={PICTURE_WIDTH}
          height={PICTURE_WIDTH / 2}
        />
        <Text allowFontScaling={false} style={styles.step}>
          步骤2：<Text style={styles.grey}>连接USB线，固定硬盘</Text>
        </Text>
        <InsertDiskStep2
          testID="insert-disk-step-2"
          width={PICTURE_WIDTH}
          height={PICTURE_WIDTH / 2}
        />
        <TouchableOpacity
          testID="insert-disk-help-close"
          style={styles.close}
          onPress={closeDialog}>
          <DialogClose width={CLOSE} height={CLOSE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely inside the card, 8 from its top and right edges, so it
 * takes no room from the title. It comes last in the card and is therefore drawn over the rest.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: 20,
    paddingTop: 20 * rate,
    paddingBottom: 25 * rate,
    borderRadius: 10 * rate,
    backgroundColor: colors.white,
  },
  title: {
    alignSelf: 'center',
    marginBottom: 10 * rate,
    color: colors.textBlack,
    fontSize: 17 * rate,
    fontWeight: '600',
  },
  step: {
    marginTop: 12 * rate,
    marginBottom: 8 * rate,
    color: colors.textBlack,
    fontSize: 14 * rate,
  },
  grey: {
    color: colors.textGray,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: CLOSE,
    height: CLOSE,
  },
});
