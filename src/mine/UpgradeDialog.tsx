/*
 * Draws a fixed-size card in the middle of a layer that fills its parent: a picture, a one-line
 * title, a scrolling body and a button, with a close mark for one value of the type. It keeps no
 * state, so a press only reaches the matching callback, and the prompt stays until its owner stops
 * rendering it. Card measures are multiples of one width factor.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {UpgradeClose, UpgradeImage} from '../assets/mine';

export interface UpgradeDialogProps {
  title: string;
  content: string;
  // 0: the prompt has a close mark; any other value: none
  type?: number;
  onPressUpgrade?: () => void;
  onPressClose?: () => void;
}

/**
 * Util is used as a global, so it must exist before this module is evaluated. The sizes and the
 * style sheet are computed once at load, so a later change of the width factor does not reach
 * them.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const CARD_WIDTH = 300 * rate;
const CARD_HEIGHT = 396.5 * rate;
const CLOSE = 25 * rate;

// The upgrade prompt over a dim layer; it closes nothing itself.
export function UpgradeDialog({
  title,
  content,
  type,
  onPressUpgrade,
  onPressClose,
}: UpgradeDialogProps) {
  // Order matters for painting: the picture comes first and the filled inner view lies over it.
  // The close mark stays outside the inner view, last in the card.
  return (
    <View testID="upgrade-dialog" style={styles.dim}>
      <View style={styles.card}>
        <UpgradeImage width={CARD_WIDTH} height={CARD_HEIGHT} />
        <View style={styles.inner}>
          <Text
            testID="upgrade-title"
            allowFontScaling={false}
            style={styles.title}
            numberOfLines={1}>
            {title}
          </Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text testID="upgrade-content" allowFontScaling={false} style={styles.contentText}>
              {content}
            </Text>
          </ScrollView>
          <TouchableOpacity
            testID="upgrade-now"
            style={styles.upgrade}
            onPress={() => onPressUpgrade?.()}>
            <Text allowFontScaling={false} style={styles.upgradeText}>
              立即升级
            </Text>
          </TouchableOpacity>
        </View>
        {type === 0 && (
          <TouchableOpacity
            testID="upgrade-close"
            style={styles.close}
            hitSlop={10}
            onPress={() => onPressClose?.()}>
            <UpgradeClose width={CLOSE} height={CLOSE} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * At rate 1 the body may end at 170 + 10 + 120 = 300 plus the title's height, and the button
 * starts at 396.5 - 17 - 34 = 345.5, which leaves 45.5 for the title. The close mark's centre
 * falls on the card's right edge, 40 below its top.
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
    height: CARD_HEIGHT,
  },
  inner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
  },
  title: {
    marginTop: 170 * rate,
    maxWidth: CARD_WIDTH - 50 * rate,
    fontSize: 18 * rate,
    color: colors.textDarkGray,
    textAlign: 'center',
  },
  content: {
    marginTop: 10 * rate,
    width: CARD_WIDTH - 50 * rate,
    maxHeight: 120 * rate,
  },
  contentInner: {
    paddingBottom: 4 * rate,
  },
  contentText: {
    fontSize: 14 * rate,
    lineHeight: 21 * rate,
    color: colors.textGray,
  },
  upgrade: {
    position: 'absolute',
    bottom: 17 * rate,
    width: 180 * rate,
    height: 34 * rate,
    borderRadius: 17 * rate,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: {
    fontSize: 16 * rate,
    color: colors.white,
  },
  close: {
    position: 'absolute',
    top: 40 * rate - CLOSE / 2,
    right: -CLOSE / 2,
  },
});
