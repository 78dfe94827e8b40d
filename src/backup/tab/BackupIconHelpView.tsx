/*
 * Shows a fixed help dialog: one entry per kind of icon with picture, title and explanation, then
 * a closing note. Nothing is read from the store; the one input is the close callback, which is
 * handed to the surrounding frame.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {TypeIconName} from './backupTabRules';
import {HelpFrame, helpStyles} from './HelpFrame';
import {TYPE_ICON_PICTURES} from './typeIconViews';

export interface BackupIconHelpViewProps {
  closeDialog: () => void;
}

/**
 * Each tuple holds icon name, title and description, shown in this order. The icon name also
 * serves as React key and as part of the test id, so it may appear only once.
 */
const ENTRIES: readonly [TypeIconName, string, string][] = [
  ['pictures', '图片', '备份中如果该图标闪烁，证明当前正在备份本地照片到Tovra云路由'],
  ['privacy', '本地私密相册', '备份中如果该图标闪烁，证明当前正在备份本地私密相册到Tovra云路由'],
  ['videos', '本地视频', '备份中如果该图标闪烁，证明当前正在备份本地视频到Tovra云路由'],
  ['contacts', '本地通讯录', '备份中如果该图标闪烁，证明当前正在备份本地通讯录到Tovra云路由'],
];

const NOTE =
  '注：通讯录备份需要开通系统访问通讯录权限，如果权限已禁止，你可以在设置里查看恢复的教程';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Used for both width and height, so the picture's box stays square at any scale.
 */
const ICON = 40 * rate;

// What the flashing kind icons in the ring mean.
export function BackupIconHelpView({closeDialog}: BackupIconHelpViewProps) {
  return (
    <HelpFrame testID="backup-icon-help" heightShare={0.8} onClose={closeDialog}>
      {ENTRIES.map(([icon, title, description]) => {
        // The capital letter matters: JSX takes a lower-case name for a built-in element and would
        // not use the looked-up component.
        const Picture = TYPE_ICON_PICTURES[icon];
        return (
          <View key={icon} testID={`icon-help-${icon}`} style={styles.entry}>
            <View style={styles.head}>
              <Picture width={ICON} height={ICON} />
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
            </View>
            <Text allowFontScaling={false} style={[helpStyles.text, styles.description]}>
              {description}
            </Text>
          </View>
        );
      })}
      <Text allowFontScaling={false} style={[helpStyles.text, styles.note]}>
        {NOTE}
      </Text>
    </HelpFrame>
  );
}

/**
 * These entries come after helpStyles.text in the style arrays, so the note's colour and size win
 * over the shared ones.
 */
const styles = StyleSheet.create({
  entry: {
    marginBottom: 16 * rate,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    marginLeft: 12 * rate,
    color: colors.textBlack,
    fontSize: 16 * rate,
    fontWeight: '600',
  },
  description: {
    marginTop: 6 * rate,
  },
  note: {
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
