/*
 * Shows one count per kind of file in a dialog, either of the files backed up or of those still
 * waiting. A constant table links each icon and label to a pair of count fields, and infoType
 * picks which of the pair is read. The numbers come in as props and are only formatted here.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BackupData, TotalBackupInfo} from '../../state/backupSlice';
import {countText, type TypeIconName} from './backupTabRules';
import {HelpFrame, helpStyles} from './HelpFrame';
import {TYPE_ICON_PICTURES} from './typeIconViews';

export type BackupInfoType = 'backup' | 'nobackup';

export interface BackupInfoHelpViewProps {
  infoType: BackupInfoType;
  totalBackupInfo: TotalBackupInfo;
  routerData?: BackupData;
  closeDialog: () => void;
}

/**
 * Icon, label, the field for backed-up files, then the field for waiting ones. The last two share
 * a type, so swapping them compiles and shows the wrong count.
 */
type Row = [TypeIconName, string, keyof TotalBackupInfo, keyof TotalBackupInfo];

/**
 * The spaces at the end of the labels are part of the text, since label and count are joined into
 * one string. Field names must match the store's type letter for letter, 'Moives' included.
 */
const ROWS: readonly Row[] = [
  ['pictures', '本地普通照片:  ', 'backupedRouterPics', 'noBackupRouterPics'],
  ['privacy', '本地私密照片:  ', 'backupedSecretFiles', 'noBackupSecretFiles'],
  ['videos', '本地视频:    ', 'backupedRouterMoives', 'noBackupRouterMoives'],
  ['contacts', '本地通讯录:   ', 'backupedContacts', 'noBackupContacts'],
];

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// The counts per kind of file, backed up or still waiting, as they stood when it opened.
export function BackupInfoHelpView({
  infoType,
  totalBackupInfo,
  closeDialog,
}: BackupInfoHelpViewProps) {
  // One flag chooses both the heading and the field, so they can't disagree: for 'nobackup' the
  // pictures row reads noBackupRouterPics.
  const backup = infoType === 'backup';
  return (
    <HelpFrame testID="backup-info-help" heightShare={0.5} onClose={closeDialog}>
      <Text allowFontScaling={false} style={helpStyles.title}>
        {backup ? '已备份文件数' : '未备份文件数'}
      </Text>
      {ROWS.map(([icon, label, backedUp, waiting]) => {
        const Picture = TYPE_ICON_PICTURES[icon];
        return (
          <View key={icon} testID={`backup-info-${icon}`} style={styles.row}>
            <Picture width={22 * rate} height={22 * rate} />
            <Text allowFontScaling={false} style={styles.label}>
              {label + countText(totalBackupInfo[backup ? backedUp : waiting])}
            </Text>
          </View>
        );
      })}
    </HelpFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18 * rate,
    paddingLeft: 20 * rate,
  },
  label: {
    marginLeft: 12 * rate,
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
});
