/*
 * Draws the button that starts or cancels a backup, the link state with an optional speed, and a
 * link for reaching the disk from a computer. It holds no state: the chip and the button text are
 * derived from the props at each render, and a press goes straight to a callback of the parent.
 * Start and cancel share one callback, so the receiver has to tell them apart by the backup
 * status.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {BackupData, TotalBackupInfo} from '../../state/backupSlice';
import {formatSpeed, isRunningStatus, routerStatusChip} from './backupTabRules';
import {RouterStatusChip} from './RouterStatusChip';

export interface BackupButtonViewProps {
  routerData: BackupData;
  totalBackupInfo: TotalBackupInfo;
  routerSpeed: number;
  /**
   * The optional flags are handed to the chip rule unchanged, so undefined stays distinct from
   * false; a default value here would erase that difference.
   */
  hasZrWifi?: boolean;
  hasBandingRouter?: boolean;
  diskMemoryEnouch?: boolean;
  isDiskExist?: boolean;
  is_visitor?: boolean;
  onRouterClick: () => void;
  showConnectStatusHelp: () => void;
  showPCBackupHelp: () => void;
}

/**
 * Util is used without an import, so it must exist as a global before this module loads. Scale and
 * colours are read once here and built into the style sheet, so a later change of either doesn't
 * reach the styles.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The backup button, the box's link state with the speed, and the way to the disk from a PC.
export function BackupButtonView(props: BackupButtonViewProps) {
  const {routerData} = props;
  // One result feeds both the chip and the decision to show the speed, so the two can't disagree
  // about the link.
  const chip = routerStatusChip({
    connectStatus: routerData.connectStatus,
    hasBandingRouter: props.hasBandingRouter,
    isDiskExist: props.isDiskExist,
    is_visitor: props.is_visitor,
    diskMemoryEnouch: props.diskMemoryEnouch,
    hasZrWifi: props.hasZrWifi,
  });
  // The text follows the backup status and not the link state, so it can offer to cancel whatever
  // the chip shows at that moment.
  const buttonText = isRunningStatus(routerData.backupStatus) ? '取消备份' : '立即备份';
  return (
    <View testID="backup-button-view" style={styles.block}>
      <Pressable
        testID="backup-button"
        accessibilityRole="button"
        style={({pressed}) => [styles.button, pressed && styles.pressed]}
        onPress={props.onRouterClick}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          {buttonText}
        </Text>
      </Pressable>
      <View testID="router-status-line" style={styles.statusLine}>
        <Text allowFontScaling={false} style={styles.statusLabel}>
          {'路由状态:  '}
        </Text>
        <RouterStatusChip chip={chip} onPress={props.showConnectStatusHelp} />
        {chip.showSpeed && (
          <Text testID="router-speed" allowFontScaling={false} style={styles.speed}>
            {formatSpeed(props.routerSpeed)}
          </Text>
        )}
      </View>
      <TouchableOpacity
        testID="pc-access-link"
        accessibilityRole="link"
        style={styles.pcLink}
        onPress={props.showPCBackupHelp}>
        <Text allowFontScaling={false} style={styles.pcLinkText}>
          {'通过电脑访问硬盘 >>'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius is half its height, 22 of 44, which keeps the ends round at any scale. The
 * PC link is placed absolutely, 12 scaled units above the bottom of the block, so it takes no part
 * in laying out the button and the status line.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
  },
  button: {
    marginTop: 5 * rate,
    width: 200 * rate,
    height: 44 * rate,
    borderRadius: 22 * rate,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.LightMainColor,
  },
  pressed: {
    backgroundColor: colors.mainColor,
  },
  buttonText: {
    color: colors.white,
    fontSize: 17 * rate,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15 * rate,
  },
  statusLabel: {
    color: colors.textDarkGray,
    fontSize: 13 * rate,
  },
  speed: {
    marginLeft: 8 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  pcLink: {
    position: 'absolute',
    bottom: 12 * rate,
    paddingVertical: 4 * rate,
    paddingHorizontal: 10 * rate,
  },
  pcLinkText: {
    color: colors.textGray,
    fontSize: 13 * rate,
  },
});
