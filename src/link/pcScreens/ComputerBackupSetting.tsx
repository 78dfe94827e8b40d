// Settings of a linked PC. The switches change only what the page shows.
import React, {useState} from 'react';
import {StyleSheet, Switch, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import {MainButton, NavBar} from '../../core/widgets';

/**
 * Util is a global read while the module loads, so it has to be set up before this module is first
 * imported.
 */
const screen = Util.screenSizeUtil;
/**
 * Scale factor for the sizes below: at a rate of 1.2 a 64-high row is drawn 76.8 high.
 */
const rate = screen.widthRate;
const colors = Util.colorUtil;

interface SwitchRowProps {
  title: string;
  note: string;
  value: boolean;
  /**
   * Receives the switch's new value, not an event, so a state setter can be passed in directly.
   */
  onValueChange: (value: boolean) => void;
  testID: string;
}

/**
 * Keeps no state of its own. The Switch is controlled: unless the parent stores what onValueChange
 * reports and passes it back as `value`, the switch returns to its old position. The testID goes
 * to the Switch itself, so a test can toggle it without searching the row.
 */
function SwitchRow({title, note, value, onValueChange, testID}: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <Text allowFontScaling={false} style={styles.note}>
          {note}
        </Text>
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        trackColor={{true: colors.mainColor, false: colors.textLightLightGray}}
      />
    </View>
  );
}

export function ComputerBackupSetting(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Both switches live in this component's state and start switched on, so a choice lasts until
  // the page unmounts and a newly opened page shows them on again.
  const [autoBackup, setAutoBackup] = useState(true);
  const [othersMayView, setOthersMayView] = useState(true);
  return (
    <View testID="computer-backup-setting" style={styles.page}>
      <NavBar title="电脑设置" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.rows}>
        <SwitchRow
          testID="computer-auto-backup"
          title="连接自动备份"
          note="连接电脑后自动开启备份"
          value={autoBackup}
          onValueChange={setAutoBackup}
        />
        <View style={styles.divider} />
        <SwitchRow
          testID="computer-others-view"
          title="允许查看我的备份"
          note="允许其他成员查看我备份的照片"
          value={othersMayView}
          onValueChange={setOthersMayView}
        />
      </View>
      <MainButton
        testID="computer-disconnect"
        style={styles.button}
        btnText="断开电脑连接"
        press={() => {}}
      />
    </View>
  );
}

/**
 * Built once at module load, so sizes don't follow a later change of the screen's dimensions. The
 * divider's height stays at 1 without the rate, and the button's top margin is a quarter of the
 * screen height, 200 on a screen 800 high.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  row: {
    height: 64 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  rowTexts: {
    flex: 1,
  },
  title: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  note: {
    marginTop: 4 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  rows: {
    backgroundColor: colors.white,
  },
  divider: {
    height: 1,
    marginLeft: 15 * rate,
    backgroundColor: colors.separateLine,
  },
  button: {
    marginTop: screen.height / 4,
  },
});
