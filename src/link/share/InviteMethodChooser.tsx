// The bottom sheet that offers the two ways of inviting someone into a shared folder.
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {MainButton, OutlineButton} from '../../core/widgets';

export interface InviteMethodChooserProps {
  /**
   * Owned by the parent. Neither invite button hides the sheet by itself, so the parent's handlers
   * must clear this flag if the sheet is to go away after a choice.
   */
  isShow: boolean;
  handleRouterInvite: () => void;
  handleWechatInvite: () => void;
  /** A tap above the sheet; the owner hides the chooser. */
  handleHiddenInviteView: () => void;
}

/**
 * `Util` is a global read while this module loads, so it must be set up before the first import of
 * this file.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * With a screen width of 360 this gives 230. The bottom safe area is padding inside that height,
 * so a larger safe area leaves less room for the title, buttons and note.
 */
const SHEET_HEIGHT = Util.screenSizeUtil.width / 2 + 50;

export function InviteMethodChooser({
  isShow,
  handleRouterInvite,
  handleWechatInvite,
  handleHiddenInviteView,
}: InviteMethodChooserProps) {
  // Rendering nothing, instead of a transparent layer, keeps the closed chooser from catching
  // touches meant for the screen below.
  if (!isShow) {
    return null;
  }
  // The dim area and the sheet are siblings, so a tap on an empty part of the sheet does not reach
  // the closing handler.
  return (
    <View testID="invite-method-chooser" style={styles.layer}>
      <Pressable
        testID="invite-method-dim"
        accessibilityLabel="关闭"
        style={styles.above}
        onPress={handleHiddenInviteView}
      />
      <View style={styles.sheet}>
        <Text allowFontScaling={false} style={styles.title}>
          选择好友邀请方式:
        </Text>
        <MainButton
          testID="invite-router-members"
          btnText="邀请云路由绑定成员加入"
          press={handleRouterInvite}
        />
        <OutlineButton
          testID="invite-wechat-friends"
          style={styles.second}
          btnText="邀请微信好友"
          press={handleWechatInvite}
        />
        <Text allowFontScaling={false} style={styles.note}>
          注：通过微信邀请好友后，好友可查看或上传文件到共享文件夹
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.halfTranslucent,
  },
  above: {
    flex: 1,
  },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: colors.white,
    paddingBottom: Util.screenSizeUtil.bottomSafeArea,
    justifyContent: 'center',
  },
  title: {
    marginLeft: 20 * rate,
    marginBottom: 15 * rate,
    color: colors.textBlack,
    fontSize: 16 * rate,
  },
  second: {
    marginTop: 12 * rate,
  },
  note: {
    marginTop: 12 * rate,
    marginHorizontal: 20 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
    lineHeight: 17 * rate,
  },
});
