/*
 * Draws four full-screen result pages from one shared layout, to which each page hands its
 * picture, texts and buttons. The buttons move through the navigation store: ShareToPrivacySuccess
 * leads to RestoreMemory and from there to the backed-up list, while ClearPictureSuccess leads to
 * BackUpSuccess, which can go back. The pages keep no state and read nothing from their route.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {useDispatch} from 'react-redux';
import {
  AssistantDoSuccess,
  BackUpSuccess as BackUpDone,
  IcDeleteBackUp,
} from '../../assets/browse/cleaning';
import type {PictureProps} from '../../assets/common/PictureProps';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {BACKUP_LIST_PARAMS} from './cleaningRules';

export interface ResultPageButtonProps {
  btnText: string;
  press: () => void;
  /**
   * Laid over the button's own style, so a key given here wins, for example a marginTop in place
   * of 24 * rate.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Taken from the global Util as the module loads. Sizes here are multiplied by it: at a rate of
 * 1.5 the 120 wide picture is drawn 180 wide.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const noAction = () => {};

/**
 * The label's font scaling is off because the button has a fixed height of 40 * rate, which text
 * enlarged by the system setting could outgrow.
 */
export function ResultPageButton({btnText, press, style, testID}: ResultPageButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.button, style]}
      onPress={press}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {btnText}
      </Text>
    </TouchableOpacity>
  );
}

interface ResultPageProps {
  testID: string;
  Picture: React.ComponentType<PictureProps>;
  title: string;
  text: string;
  /**
   * When left out, no element is drawn. The check is against undefined, so an empty string would
   * still take up its margin and line.
   */
  smallText?: string;
  /**
   * The text also serves as the React key, so two buttons on one page must not have the same text.
   */
  buttons: Array<{text: string; press: () => void}>;
}

// A page in the main colour: picture, title, texts and buttons, centred from top to bottom.
function ResultPage({testID, Picture, title, text, smallText, buttons}: ResultPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <Picture width={120 * rate} height={120 * rate} />
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
      {smallText !== undefined && (
        <Text allowFontScaling={false} style={styles.smallText}>
          {smallText}
        </Text>
      )}
      {buttons.map(button => (
        <ResultPageButton key={button.text} btnText={button.text} press={button.press} />
      ))}
    </View>
  );
}

/**
 * The push leaves this page in the stack under RestoreMemory, so one step back from there returns
 * here.
 */
export function ShareToPrivacySuccess(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ResultPage
      testID="share-to-privacy-success"
      Picture={AssistantDoSuccess}
      title="成功加密"
      text="我是很不明白23333333333333333333333333332222222222222"
      buttons={[{text: '确定', press: () => dispatch(push(ScreenNames.RestoreMemory))}]}
    />
  );
}

/**
 * BackUpSuccess opens on top of this page, so its back() comes back here and not to the screen
 * that was open before.
 */
export function ClearPictureSuccess(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ResultPage
      testID="clear-picture-success"
      Picture={AssistantDoSuccess}
      title="完成清理"
      text="释放123MB"
      smallText="dhhdhdhdhdh"
      buttons={[{text: '去清除', press: () => dispatch(push(ScreenNames.BackUpSuccess))}]}
    />
  );
}

/**
 * The list parameters are spread into a new object, so the route doesn't share the
 * BACKUP_LIST_PARAMS constant. The small text stands in braces because a plain JSX attribute
 * string would show the \n as two characters instead of breaking the line.
 */
export function RestoreMemory(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ResultPage
      testID="restore-memory"
      Picture={IcDeleteBackUp}
      title="可释放空间"
      text="1143.5MB"
      smallText={'原图已经安全备份到电脑\n马上清除释放手机空间吧'}
      buttons={[
        {
          text: '一键清除',
          // the phone's backed-up photos, where they are deleted
          press: () => dispatch(push(ScreenNames.RemoteAlbumList, {...BACKUP_LIST_PARAMS})),
        },
      ]}
    />
  );
}

/**
 * As on RestoreMemory, the braces around the text are what make its \n a line break.
 */
export function BackUpSuccess(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ResultPage
      testID="back-up-success"
      Picture={BackUpDone}
      title="备份完成"
      text={'本次备份1234张照片\n共1143.5MB'}
      buttons={[
        // the page has no title bar: "完成" is the way out
        {text: '完成', press: () => dispatch(back())},
        {text: '一键释放空间', press: noAction},
      ]}
    />
  );
}

/**
 * The button's radius is half its height, 20 against 40, so its ends stay fully round at every
 * rate.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30 * rate,
    backgroundColor: colors.mainColor,
  },
  title: {
    marginTop: 24 * rate,
    fontSize: 22 * rate,
    color: colors.white,
  },
  text: {
    marginTop: 12 * rate,
    fontSize: 16 * rate,
    lineHeight: 24 * rate,
    color: colors.white,
    textAlign: 'center',
  },
  smallText: {
    marginTop: 8 * rate,
    fontSize: 12 * rate,
    lineHeight: 18 * rate,
    color: colors.white,
    textAlign: 'center',
  },
  button: {
    marginTop: 24 * rate,
    width: 200 * rate,
    height: 40 * rate,
    borderRadius: 20 * rate,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 15 * rate,
    color: colors.white,
  },
});
