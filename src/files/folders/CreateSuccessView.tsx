/*
 * Draws the body of the screen shown after a folder is created: picture, success text, two
 * invitation buttons and a note on what a WeChat guest may do. It keeps no state and dispatches
 * nothing; each button calls the handler it was given, and the parent decides where that leads.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {FolderSuccessPicture} from '../../assets/files/folders';
import {MainButton, OutlineButton} from '../../core/widgets';

export interface CreateSuccessViewProps {
  onInviteRouterClick: () => void;
  onInviteWechatClick: () => void;
}

/**
 * Read once, when the module loads, so the global Util must be set up before this import. With a
 * rate of 1.2 the 120 by 100 picture is drawn 144 by 120.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export const WECHAT_INVITE_NOTE = '注：通过微信邀请好友后，好友可查看或上传文件到共享文件夹';

export function CreateSuccessView({
  onInviteRouterClick,
  onInviteWechatClick,
}: CreateSuccessViewProps) {
  return (
    <View testID="create-success-view" style={styles.body}>
      <FolderSuccessPicture
        testID="create-success-picture"
        width={120 * rate}
        height={100 * rate}
      />
      <Text allowFontScaling={false} style={styles.status}>
        创建成功!
      </Text>
      <MainButton
        testID="create-success-invite-router"
        style={styles.first}
        btnText="邀请云路由绑定成员加入"
        press={onInviteRouterClick}
      />
      <OutlineButton
        testID="create-success-invite-wechat"
        style={styles.second}
        btnText="微信邀请好友"
        press={onInviteWechatClick}
      />
      <Text allowFontScaling={false} style={styles.note}>
        {WECHAT_INVITE_NOTE}
      </Text>
    </View>
  );
}

/**
 * Sizes are multiplied by rate, font sizes included; the texts turn off allowFontScaling so the
 * system font setting doesn't scale them a second time.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 50 * rate,
  },
  status: {
    marginTop: 15 * rate,
    color: colors.textBlack,
    fontSize: 18 * rate,
  },
  first: {
    marginTop: 40 * rate,
  },
  second: {
    marginTop: 15 * rate,
  },
  note: {
    marginTop: 15 * rate,
    marginHorizontal: 20 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
