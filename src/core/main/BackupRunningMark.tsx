import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet} from 'react-native';
import {TabBackupLoading} from '../../assets/backup';

const SIZE = 15;
const TURN_MS = 1200;

// Turns over the top-right corner of the backup tab's icon while a backup runs.
export function BackupRunningMark() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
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
