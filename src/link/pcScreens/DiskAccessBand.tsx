// The band at the foot of the PC link screens that explains reaching the disk without the client.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {useDispatch} from 'react-redux';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {PcDiskAccessHelpDialog} from './PcDiskAccessHelpDialog';

const rate = Util.screenSizeUtil.widthRate;

/** `routeName`: the help shows on that screen only. */
export function DiskAccessBand({routeName}: {routeName: string}) {
  const dispatch = useDispatch();
  const openHelp = () =>
    dispatch(
      showDialog(<PcDiskAccessHelpDialog closeDialog={() => dispatch(closeDialog())} />, routeName),
    );
  return (
    <TouchableOpacity testID="pc-disk-access-band" style={styles.band} onPress={openHelp}>
      <Text allowFontScaling={false} style={styles.text}>
        {'不扫码，直接通过电脑访问硬盘 >>'}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Util.screenSizeUtil.bottomSafeArea,
    height: 44 * rate,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#ffffff',
    fontSize: 14 * rate,
  },
});
