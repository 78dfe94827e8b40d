// Why the box may not have been found: a white panel over a dimmed screen, closed by its cross.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CloseCross} from '../../assets/link';

/**
 * Read once when the module loads, so the global Util has to exist before then.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Extra touch margin, not scaled by rate. The cross is 14 wide with padding of 4 on each side, so
 * at a rate of 1 the touch area grows from 22 to 42.
 */
const HIT = 10;

export interface RouterLinkHelpDialogProps {
  /**
   * The component has no visible flag; whoever shows it must take it down here, as BindRouter does
   * by dispatching closeDialog.
   */
  onClose: () => void;
}

/**
 * Fixed text without state, opened from the help icon of the fail view. The dimmed area has no
 * press handler, so a tap beside the panel does not close it.
 */
export function RouterLinkHelpDialog({onClose}: RouterLinkHelpDialogProps) {
  return (
    <View testID="router-link-help" style={styles.dim}>
      <View style={styles.panel}>
        <TouchableOpacity
          testID="router-link-help-close"
          style={styles.close}
          hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
          onPress={onClose}>
          <CloseCross width={14 * rate} height={14 * rate} color={colors.textLightGray} />
        </TouchableOpacity>
        <Text allowFontScaling={false} style={styles.title}>
          未连接可能原因:
        </Text>
        <Text allowFontScaling={false} style={styles.heading}>
          如果当普通路由使用：
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          1.手机网络未切换到Tovrawifi
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          2.Tovra云路由网络连接异常
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          3.你已经绑定该路由
        </Text>
        <View style={styles.gap} />
        <Text allowFontScaling={false} style={styles.heading}>
          如果当中继器使用：
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          1.可能无法识别网络mac地址，请尝试扫描路由器底部二维码连接
        </Text>
      </View>
    </View>
  );
}

/**
 * The dimmed layer takes its size from the screen, not from its parent, so it covers the full
 * height wherever the dialog is mounted. The panel leaves 30 on each side: 315 of 375 at a rate of
 * 1. The cross is placed absolutely and takes no room, so the title starts right at the panel's
 * top padding.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Util.screenSizeUtil.width,
    height: Util.screenSizeUtil.fullScreenHeight,
    backgroundColor: colors.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: Util.screenSizeUtil.width - 2 * 30 * rate,
    paddingHorizontal: 20 * rate,
    paddingTop: 25 * rate,
    paddingBottom: 25 * rate,
    borderRadius: 8 * rate,
    backgroundColor: colors.white,
  },
  close: {
    position: 'absolute',
    top: 12 * rate,
    right: 12 * rate,
    padding: 4 * rate,
  },
  title: {
    marginBottom: 12 * rate,
    color: colors.textBlack,
    fontSize: 17 * rate,
    fontWeight: '500',
  },
  heading: {
    marginTop: 6 * rate,
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  line: {
    marginTop: 6 * rate,
    color: colors.textGray,
    fontSize: 13 * rate,
    lineHeight: 18 * rate,
  },
  gap: {
    height: 12 * rate,
  },
});
