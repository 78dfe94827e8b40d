/*
 * Takes a subscription address from the camera or from a text dialog and opens the Download screen
 * with it as `webUrl`. Both sources end in one handler, which drops the input while this screen is
 * covered or its alert is still queued, pushes an address that passes `fIsURL`, and answers
 * anything else with an alert that leads back. Route and dialog state are read from the store at
 * the moment of each call, so a late scan is judged by what is on screen then.
 */
import React, {useRef} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back, backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog, NavBar} from '../../core/widgets';
import {ScanDownloadView} from '../../native/ScanDownloadView';
import {fIsURL} from './downloadLinkRules';
import {TextInputDialog} from './TextInputDialog';

export const SCAN_DOWNLOAD_TITLE = '下载助手';
export const ENTER_ADDRESS = '手动输入网址';
export const WRONG_ADDRESS = '请输入正确的网址!';

/**
 * `Util` is a global read while this module loads, so it must be set up before the first import.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;

// Where the download assistant gets a subscription page: a scanned code or a typed address.
export function ScanDownload({route}: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // the alert of a refused address while it waits in the dialog queue
  const alert = useRef<React.ReactElement | null>(null);

  // Compares route keys, not names, so another route of the same screen does not count as this
  // one. An index without a route gives undefined and thus false.
  const onTop = () => {
    const {nav} = store.getState();
    return nav.routes[nav.index]?.key === route.key;
  };
  // The ref alone is not enough: if the alert leaves the queue by another way, the ref still holds
  // it, and the queue lookup lets input through again.
  const alertWaiting = () =>
    alert.current !== null &&
    store.getState().dialogUI.dialog.some(e => e.dialog === alert.current);

  const handlePushDownload = (address: unknown) => {
    // the camera keeps reading while another screen or the alert covers this one
    if (!onTop() || alertWaiting()) {
      return;
    }
    // The type check also catches undefined from an untouched text field, which then gets the
    // alert.
    if (typeof address === 'string' && fIsURL(address)) {
      dispatch(push(ScreenNames.Download, {webUrl: address}));
      return;
    }
    const shown = (
      <AlertDialog
        title="温馨提示"
        text={WRONG_ADDRESS}
        leftButton={{
          text: '确定',
          // Going back is conditional because another screen may have come on top meanwhile, and
          // `back` would then close that one.
          onPress: () => {
            dispatch(closeDialog());
            alert.current = null;
            if (onTop()) {
              dispatch(back());
            }
          },
        }}
      />
    );
    // The ref and the queue must hold the same element object, since `alertWaiting` compares by
    // identity.
    alert.current = shown;
    dispatch(showDialog(shown));
  };

  const enterAddress = () => {
    dispatch(
      showDialog(
        <TextInputDialog
          title="请输入网址"
          placeholder="请输入网址"
          keyboardType="url"
          leftButtonText="取消"
          rightButtonText="确定"
          onLeftPress={() => dispatch(closeDialog())}
          onRightPress={text => {
            // Closes the input dialog first, because the next call may queue the alert, and a
            // later close could hit that instead.
            dispatch(closeDialog());
            handlePushDownload(text);
          }}
        />,
      ),
    );
  };

  return (
    <View testID="scan-download-screen" style={styles.page}>
      <NavBar title={SCAN_DOWNLOAD_TITLE} leftIcon onLeftItemPress={() => dispatch(backToTop())} />
      <View style={styles.fill}>
        <ScanDownloadView
          style={styles.fill}
          onScanFinish={({result}) => handlePushDownload(result)}
        />
        <TouchableOpacity
          testID="scan-download-enter"
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.enter}
          onPress={enterAddress}>
          <Text allowFontScaling={false} style={styles.enterText}>
            {ENTER_ADDRESS}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * On a 360 wide screen the button is 200 wide and starts at 80, which centres it.
 */
const ENTER_WIDTH = screen.width / 1.8;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  fill: {
    flex: 1,
  },
  enter: {
    position: 'absolute',
    bottom: 80 * rate,
    left: (screen.width - ENTER_WIDTH) / 2,
    width: ENTER_WIDTH,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Util.colorUtil.mainColor,
  },
  enterText: {
    color: Util.colorUtil.white,
    fontSize: 15,
  },
});

export default ScanDownload;
