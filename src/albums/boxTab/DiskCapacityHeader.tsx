/*
 * Draws the row with the disk's picture, its capacity as text and as a two-part bar, and a
 * settings button. The figures go to capacityText for the wording and to capacityBar for the
 * widths and the colour of the used part; this component only lays out the results. It keeps no
 * state, and presses on the picture and the gear go to the owner's handlers.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {LocalDisk, RouterDisk, SettingGear} from '../../assets/browse/boxTab';
import {capacityBar, capacityText, type DiskFigure} from './diskCapacity';

export interface DiskCapacityHeaderProps {
  usedMemory: DiskFigure;
  totalMemory: DiskFigure;
  /**
   * Affects the text only; the bar is computed from the two figures alone.
   */
  isDiskFounded: boolean;
  /**
   * Exactly 'router' shows the router's disk; every other value shows the local one. The picture's
   * testID follows the same test.
   */
  sourceTag: string;
  showDiskHelp?: () => void;
  handleSetting?: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Used both as the full width given to capacityBar and as the width of the bar's style. The two
 * must stay equal, or the parts would not fit the bar they are drawn in.
 */
const BAR_WIDTH = 240 * rate;
const BAR_HEIGHT = 4;

export function DiskCapacityHeader({
  usedMemory,
  totalMemory,
  isDiskFounded,
  sourceTag,
  showDiskHelp,
  handleSetting,
}: DiskCapacityHeaderProps) {
  // Returned widths are in layout units, not percentages, so they can be used as styles directly.
  // A used width of 0 leaves that part out, and the free part then stands alone.
  const bar = capacityBar(usedMemory, totalMemory, BAR_WIDTH);
  // Holds a component, not an element; the capital letter is what lets JSX render it as one.
  const Disk = sourceTag === 'router' ? RouterDisk : LocalDisk;
  return (
    <View testID="disk-capacity-header" style={styles.row}>
      <TouchableOpacity testID="disk-capacity-picture" style={styles.disk} onPress={showDiskHelp}>
        <Disk
          testID={sourceTag === 'router' ? 'router-disk' : 'local-disk'}
          width={36 * rate}
          height={36 * rate}
        />
      </TouchableOpacity>
      <View style={styles.middle}>
        <Text testID="disk-capacity-text" allowFontScaling={false} style={styles.capacity}>
          <Text style={styles.label}>{' 硬盘大小 '}</Text>
          {capacityText(usedMemory, totalMemory, isDiskFounded)}
        </Text>
        <View testID="disk-capacity-bar" style={styles.bar}>
          {bar.usedWidth > 0 && (
            <View
              testID="disk-capacity-used"
              style={[styles.part, {width: bar.usedWidth, backgroundColor: bar.usedColor}]}
            />
          )}
          <View
            testID="disk-capacity-free"
            style={[styles.part, styles.free, {width: bar.freeWidth}]}
          />
        </View>
      </View>
      <View style={styles.separator} />
      <TouchableOpacity
        testID="disk-capacity-setting"
        style={styles.setting}
        onPress={handleSetting}>
        <SettingGear width={20 * rate} height={20 * rate} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The parts have square corners; overflow 'hidden' on the bar clips them to its rounded ends. The
 * middle block takes the width left over by the picture, the separator and the gear.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Util.screenSizeUtil.width,
    height: 60 * rate,
    backgroundColor: colors.white,
  },
  disk: {
    marginLeft: 12 * rate,
    marginRight: 8 * rate,
  },
  middle: {
    flex: 1,
    justifyContent: 'center',
  },
  capacity: {
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  label: {
    color: colors.textBlack,
    fontSize: 14 * rate,
  },
  bar: {
    flexDirection: 'row',
    marginTop: 8 * rate,
    marginLeft: 4 * rate,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  part: {
    height: BAR_HEIGHT,
  },
  free: {
    backgroundColor: colors.separateLine,
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 30 * rate,
    backgroundColor: colors.separateLine,
  },
  setting: {
    width: 55 * rate,
    height: 30 * rate,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
