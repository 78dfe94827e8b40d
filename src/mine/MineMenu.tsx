/*
 * Renders a fixed table of rows and reports a tap by the row's id, leaving what the tap does to
 * the owner of handleItemClick. The order of the table is the order on screen. The message count
 * is turned into text once per render and appears on row '0' alone.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {PictureProps} from '../assets/common/PictureProps';
import {
  AboutUsIcon,
  ClearCacheIcon,
  FeedbackIcon,
  MsgIcon,
  RowArrow,
} from '../assets/mine/minePictures';
import {messageCountText} from './mineRules';

/**
 * A closed set shared with the parent's switch, so a mistyped id fails type checking. The ids also
 * form the test ids, such as mine-menu-0.
 */
export type MineMenuRowId = '0' | '1' | '2' | '3';

export interface MineMenuProps {
  /**
   * The raw count; messageCountText decides how it reads, and an empty result draws no badge at
   * all.
   */
  newMsgNum: number;
  handleItemClick: (id: MineMenuRowId) => void;
}

interface MenuRow {
  id: MineMenuRowId;
  label: string;
  Icon: React.ComponentType<PictureProps>;
  /**
   * True puts a 10-high gap above the row, false a hairline that joins it to the row before.
   */
  gapAbove: boolean;
}

/**
 * With these flags the first three rows stand apart, and '3' sits right under '2' as one block.
 */
const ROWS: readonly MenuRow[] = [
  {id: '0', label: '消息', Icon: MsgIcon, gapAbove: true},
  {id: '1', label: '清理缓存', Icon: ClearCacheIcon, gapAbove: true},
  {id: '2', label: '意见反馈', Icon: FeedbackIcon, gapAbove: true},
  {id: '3', label: '关于我们', Icon: AboutUsIcon, gapAbove: false},
];

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function MineMenu({newMsgNum, handleItemClick}: MineMenuProps) {
  const count = messageCountText(newMsgNum);
  return (
    <View>
      {ROWS.map(({id, label, Icon, gapAbove}) => (
        <View key={id}>
          {gapAbove ? <View style={styles.gap} /> : <View style={styles.line} />}
          <TouchableOpacity
            testID={`mine-menu-${id}`}
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => handleItemClick(id)}>
            <Icon width={22 * rate} height={22 * rate} />
            <Text allowFontScaling={false} style={styles.label}>
              {label}
            </Text>
            {id === '0' && count !== '' && (
              <View style={styles.count}>
                <Text testID="mine-msg-count" allowFontScaling={false} style={styles.countText}>
                  {count}
                </Text>
              </View>
            )}
            <RowArrow />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * The badge is at least as wide as it is high, 18 with a radius of 9 before scaling, so a short
 * count sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  gap: {
    height: 10,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15 * rate,
    backgroundColor: colors.separateLine,
  },
  row: {
    height: 50 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
  },
  label: {
    flex: 1,
    marginLeft: 12 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  count: {
    minWidth: 18 * rate,
    height: 18 * rate,
    paddingHorizontal: 5 * rate,
    marginRight: 8 * rate,
    borderRadius: 9 * rate,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  countText: {
    color: colors.white,
    fontSize: 11 * rate,
  },
});
