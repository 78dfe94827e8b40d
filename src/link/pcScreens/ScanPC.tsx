// The camera page that reads the PC client's code and starts a PC login with it.
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {CloseCross} from '../../assets/link';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {BackupEmitterModule} from '../../native/backupEvents';
import {PcClientLink} from '../PcClientLink';
import type {PcClientLinkApi} from '../PcClientLink';
import {handlePCConnectStatus, notifyScanFinished, savePCInfo} from '../../state/pcConnectActions';
import type {PcQRInfo} from '../../state/pcMessages';
import {DiskAccessBand} from './DiskAccessBand';
import {pcCodeOf} from './pcCode';
import {onCloseScanConnectPC} from './scanPCEvents';
import {ScanPCView} from './ScanPCView';

export const SCAN_FAILED_TEXT = '扫描失败';

// backup states of the native part on which the scanner gives way
const CLOSING_BACKUP_STATES = ['connect', 'backup'];

export interface ScanPCProps extends ScreenProps {
  /**
   * Just the one method is needed here, so a caller can hand in its own link; without one the
   * shared PcClientLink is used.
   */
  pcLink?: Pick<PcClientLinkApi, 'initFunction'>;
}

export function ScanPC({route, pcLink = PcClientLink}: ScanPCProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const pcLoginStatus = useSelector((s: RootState) => s.pcConnect.pcLoginStatus);
  // one scan per visit: the camera may report the same code again before the page is gone
  const scanned = useRef(false);
  // A ref rather than state, because the cross, both events and the request's callbacks can all
  // call close, and a second call must see the flag at once, before any render.
  const closed = useRef(false);

  // Reads the store when called, not the last render, so a code reported while the guide covers
  // the scanner is ignored.
  const onTop = () => {
    const {nav} = store.getState();
    return nav.routes[nav.index]?.key === route.key;
  };

  // Closes this screen with whatever stands above it, and the introduction it was opened from.
  const close = useRef(() => {
    const {nav} = store.getState();
    const position = nav.routes.findIndex(r => r.key === route.key);
    // A negative position means this route has already left the stack; going back then would
    // remove somebody else's screens.
    if (closed.current || position < 0) {
      return;
    }
    closed.current = true;
    // One step for this screen and one for each above it. For Main, ScanPC, ConnectPCGuide the
    // index is 2 and the position 1, which gives 2 steps.
    let steps = nav.index - position + 1;
    // With Main, PCConnect, ScanPC the position is 2, so the introduction adds a second step and
    // Main is left. An introduction at the bottom of the stack is not counted.
    if (position > 1 && nav.routes[position - 1]?.routeName === ScreenNames.PCConnect) {
      steps += 1;
    }
    for (let i = 0; i < steps; i += 1) {
      dispatch(back());
    }
  }).current;

  // close keeps its identity across renders, so both listeners are added once per mount and
  // removed with the page.
  useEffect(() => {
    const closing = onCloseScanConnectPC(close);
    const backup = BackupEmitterModule.addListener(event => {
      const status = (event as {backupStatus?: unknown} | undefined)?.backupStatus;
      if (typeof status === 'string' && CLOSING_BACKUP_STATES.includes(status)) {
        close();
      }
    });
    return () => {
      closing.remove();
      backup.remove();
    };
  }, [close]);

  // the link keeps its own copy of the status; it hears every change while the scanner is open
  useEffect(() => {
    if (pcLoginStatus) {
      pcLink.initFunction({pcLoginStatus});
    }
  }, [pcLoginStatus, pcLink]);

  const onScanFinish = (record: PcQRInfo) => {
    if (scanned.current || closed.current || !onTop()) {
      return;
    }
    // An unusable code returns before the scan is marked as taken, so the user can go on and scan
    // another.
    const code = pcCodeOf(record);
    if (!code) {
      return;
    }
    // Set before the request goes out, so repeated reports during the wait send nothing. It is not
    // reset, since both outcomes close the page.
    scanned.current = true;
    const {aesEntryKey, qrKey, pcId} = code;
    dispatch(savePCInfo(code));
    pcLink.initFunction({aesEntryKey, qrKey, pcId});
    dispatch(
      notifyScanFinished({
        header: {pcId, qrKey},
        succ: () => {
          dispatch(handlePCConnectStatus('wait_scan'));
          // Told directly, because close may unmount the page before the status effect above has
          // run.
          pcLink.initFunction({pcLoginStatus: 'wait_scan'});
          close();
        },
        fail: () => {
          Util.Toast.showShortCenter(SCAN_FAILED_TEXT);
          close();
        },
      }),
    );
  };

  return (
    <View testID="scan-pc" style={styles.page}>
      <NavBar
        title="扫一扫连接电脑"
        rightIcon={<CloseCross testID="scan-pc-close" />}
        onRightItemPress={close}
      />
      <View style={styles.scanner}>
        <ScanPCView
          style={styles.scanner}
          onGuideClick={() => dispatch(push(ScreenNames.ConnectPCGuide))}
          onScanFinish={onScanFinish}
        />
        <DiskAccessBand routeName={ScreenNames.ScanPC} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  scanner: {
    flex: 1,
  },
});
