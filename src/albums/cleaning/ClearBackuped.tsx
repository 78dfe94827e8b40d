/*
 * Frames the native ClearBackupView with a title bar whose back arrow dispatches back() and so
 * leaves by one step. The screen keeps no state and reads nothing from its route; the content is
 * left to the native view, which fills the room below the bar.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {ClearBackupView} from '../../native/ClearBackupView';

// The phone's photos that are already on the box, in the native view.
export function ClearBackuped(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View testID="clear-backuped-screen" style={styles.page}>
      <NavBar
        title="删除已备份照片"
        leftIcon
        onLeftItemPress={() => dispatch(back())}
        rightItemTitle="选择"
      />
      <ClearBackupView style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  fill: {
    flex: 1,
  },
});

export default ClearBackuped;
