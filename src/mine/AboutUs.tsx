/*
 * Shows the app's version and three rows: one copies the WeChat account name and confirms it in a
 * dialog, the other two open a web page inside the app. The screen keeps no state of its own. The
 * clipboard and the version come from the dependencies, which a caller can replace through `deps`,
 * while dialogs and navigation go through the store's dispatch.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {MineZarvic} from '../assets/mine/minePictures';
import {AppConfig} from '../core/config/AppConfig';
import {closeDialog, showDialog} from '../core/dialog/dialogActions';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import {AlertDialog} from '../core/widgets/AlertDialog';
import {NavBar} from '../core/widgets/NavBar';
import {useMineDeps, type MineScreenDeps} from './mineDeps';
import {SettingRow} from './SettingRow';

/**
 * Read once when the module loads, from the global Util, which must exist by then; the styles at
 * the bottom are built from the same values.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export function AboutUs({deps: given}: ScreenProps & MineScreenDeps) {
  const deps = useMineDeps(given);
  const dispatch = useDispatch<AppDispatch>();

  // The copy comes first because the dialog's text tells the user it has already been done. The
  // dialog has a single button, which just closes it; opening WeChat is left to the user.
  const followUs = () => {
    deps.setClipboard(AppConfig.ZORVAT_WECHAT_PUBLIC);
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text="已成功复制微信公众号请在微信中关注我们"
          leftButton={{text: '我知道了', onPress: () => dispatch(closeDialog())}}
        />,
      ),
    );
  };

  // Title and address travel as parameters of the web screen. The title is chosen separately from
  // the row's own text: the licence row reads "软件使用许可协议" but passes the shorter "许可协议".
  const openPage = (title: string, url: string) =>
    dispatch(push(ScreenNames.WebView, {title, url}));

  return (
    <View testID="about-us-screen" style={styles.page}>
      <NavBar title="关于Tovra云路由" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.header}>
        <MineZarvic width={102 * rate} height={102 * rate} />
        <Text testID="about-us-version" allowFontScaling={false} style={styles.version}>
          {'V' + deps.appVersion()}
        </Text>
      </View>
      <SettingRow
        testID="about-us-row-0"
        title="关注我们"
        rightText={AppConfig.ZORVAT_WECHAT_PUBLIC}
        onPress={followUs}
      />
      <View style={styles.line} />
      <SettingRow
        testID="about-us-row-1"
        title="公司简介"
        onPress={() => openPage('公司简介', AppConfig.ZORVAT_COMPANY_URL)}
      />
      <View style={styles.line} />
      <SettingRow
        testID="about-us-row-2"
        title="软件使用许可协议"
        onPress={() => openPage('许可协议', AppConfig.ZORVAT_LICENCE_URL)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    alignItems: 'center',
    paddingTop: 40 * rate,
    paddingBottom: 30 * rate,
  },
  version: {
    marginTop: 12 * rate,
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15 * rate,
    backgroundColor: colors.separateLine,
  },
});
