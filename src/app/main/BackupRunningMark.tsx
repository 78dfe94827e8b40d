import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {useTurning} from '../../core/widgets/useTurning';
import {TabBackupLoading} from '../../assets/backup';

const SIZE = 15;
const TURN_MS = 1200;

// Turns over the top-right corner of the backup tab's icon while a backup runs.
export function BackupRunningMark() {
  const rotate = useTurning(TURN_MS);
  return (
    <Animated.View testID="main-backup-running" style={[styles.mark, {transform: [{rotate}]}]}>
      <TabBackupLoading width={SIZE} height={SIZE} color={Util.colorUtil.mainColor} />
    </Animated.View>
  );
}

const ICON = 25;

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    // the icon's top-right corner, 10 to the left and 5 up
    left: ICON - 10,
    top: -5,
    width: SIZE,
    height: SIZE,
  },
});
