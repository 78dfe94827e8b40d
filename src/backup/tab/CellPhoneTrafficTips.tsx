/*
 * Draws a row with a close cross, a warning text and a settings gear, or nothing when the shared
 * rule showsTrafficTip turns its props down. It keeps no state: the props carry the rule's inputs
 * and two callbacks, so after a tap on the cross the tip goes away once the owner passes inputs
 * that fail the rule. Colours and the size factor come from the global Util as the module loads,
 * so Util has to exist before the import.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {SettingsGear} from '../../assets/backup/tab';
import {showsTrafficTip, type TrafficTipInputs} from './backupTabRules';

export interface CellPhoneTrafficTipsProps extends TrafficTipInputs {
  /** Called with false: the tip stays away for the rest of the run. */
  closeTips: (show: boolean) => void;
  handleBackupSetting: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Widens each tap area by 8 on all four sides, since the cross and the gear are drawn small;
 * unlike the sizes in the styles it is not multiplied by rate.
 */
const HIT = 8;

// Warns that the backup runs over the mobile network.
export function CellPhoneTrafficTips(props: CellPhoneTrafficTipsProps) {
  if (!showsTrafficTip(props)) {
    return null;
  }
  return (
    <View testID="cell-traffic-tips" style={styles.bar}>
      <TouchableOpacity
        testID="cell-traffic-tips-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
        onPress={() => props.closeTips(false)}>
        <Text allowFontScaling={false} style={styles.close}>
          {' × '}
        </Text>
      </TouchableOpacity>
      <Text allowFontScaling={false} numberOfLines={2} style={styles.text}>
        当前正使用移动网络备份，可能会损耗你的流量
      </Text>
      <TouchableOpacity
        testID="cell-traffic-tips-setting"
        accessibilityRole="button"
        accessibilityLabel="备份设置"
        hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
        onPress={props.handleBackupSetting}>
        <SettingsGear width={18 * rate} height={18 * rate} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 34 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10 * rate,
    backgroundColor: colors.LightYellow,
  },
  close: {
    color: colors.textDarkGray,
    fontSize: 16 * rate,
  },
  text: {
    flex: 1,
    marginHorizontal: 6 * rate,
    color: colors.textDarkGray,
    fontSize: 12 * rate,
  },
});
