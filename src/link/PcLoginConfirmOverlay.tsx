// The PC-login confirmation above the screens: it shows while a PC login waits for the user.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {PcLoginPicture} from '../assets/link/pc';
import {showLoading} from '../core/dialog/dialogActions';
import type {RootState} from '../state/rootReducer';
import {MainButton, NavBar} from '../core/widgets';
import {PC_MSG_LOGIN_RESULT, PcClientLink} from './PcClientLink';
import type {PcClientLinkApi} from './PcClientLink';
import {handlePCConnectStatus} from '../state/pcConnectActions';
import {emitCloseScanConnectPC} from './pcScreens/scanPCEvents';

const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;

export interface PcLoginConfirmOverlayProps {
  pcLink?: Pick<
    PcClientLinkApi,
    'getPCTokenFromServer' | 'sendMessageToPcClient' | 'disconnectPcFromApp'
  >;
}

/**
 * Draws from the store's status and acts through `pcLink`. The hooks stand before the early
 * return, as React needs the same hooks on each render, shown or hidden.
 */
export function PcLoginConfirmOverlay({pcLink = PcClientLink}: PcLoginConfirmOverlayProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const status = useSelector((s: RootState) => s.pcConnect.pcLoginStatus);
  if (status !== 'wait_scan' && status !== 'wait_pc') {
    return null;
  }

  const confirm = () => {
    // the status as it is at the press, not as it was drawn
    const now = store.getState().pcConnect.pcLoginStatus;
    // The login may have ended between drawing and press; then nothing is sent and no loading
    // starts.
    if (now !== 'wait_scan' && now !== 'wait_pc') {
      return;
    }
    // Loading starts before the link is called, because the link can fail at once and hide it; the
    // other order would leave it covering the screen.
    dispatch(showLoading());
    emitCloseScanConnectPC();
    // The first confirmation asks the cloud for the token. The PC's login message then moves the
    // status to 'wait_pc' and the question returns; the second confirmation sends success 1 to the
    // PC.
    if (now === 'wait_scan') {
      pcLink.getPCTokenFromServer();
    } else {
      pcLink.sendMessageToPcClient(PC_MSG_LOGIN_RESULT, 1);
    }
  };

  const cancel = () => {
    emitCloseScanConnectPC();
    const {pcId, qrKey} = store.getState().pcConnect;
    // `disconnectPcFromApp` returns silently when its id or key is empty, so loading shown before
    // this check could stay up with nothing to hide it.
    if (!pcId || !qrKey) {
      // nothing names the login to the cloud: it ends here
      dispatch(handlePCConnectStatus('normal'));
      return;
    }
    dispatch(showLoading());
    // The link sets the status to 'normal' and hides the loading whether the request succeeds or
    // fails.
    pcLink.disconnectPcFromApp();
  };

  return (
    <View testID="pc-login-confirm" style={styles.layer}>
      <NavBar title="确认电脑登录" leftIcon onLeftItemPress={cancel} />
      <View style={styles.body}>
        <PcLoginPicture width={200 * rate} height={150 * rate} testID="pcLogin" />
        <MainButton
          testID="pc-login-confirm-button"
          style={styles.confirm}
          btnText="确定登录"
          press={confirm}
        />
        <TouchableOpacity testID="pc-login-cancel" style={styles.cancel} onPress={cancel}>
          <Text allowFontScaling={false} style={styles.cancelText}>
            取消登录
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80 * rate,
  },
  confirm: {
    marginTop: 60 * rate,
  },
  cancel: {
    marginTop: 15 * rate,
    padding: 10 * rate,
  },
  cancelText: {
    color: colors.mainColor,
    fontSize: 15 * rate,
  },
});
