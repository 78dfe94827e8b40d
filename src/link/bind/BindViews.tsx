// The state views of the binding screen; each fills the screen below the title bar.
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {BrandIcon, RestartStepIcon, ScanStepIcon, WifiIcon, WifiStepIcon} from '../../assets/link';
import {InfoIconButton, MainButton, OutlineButton} from '../../core/widgets';

/**
 * Util is a global that must be set up before this module loads. The rate is read once at that
 * time, so sizes stay fixed afterwards: at a rate of 1.2 the 90-wide brand icon is 108 wide.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * Common frame of the state views: the brand icon on top, the children centred below it. It
 * scrolls, so the lower buttons stay reachable on a short screen. The testID sits on the scroll
 * view and tells which state is being shown.
 */
function Page({testID, children}: {testID: string; children: React.ReactNode}) {
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <BrandIcon width={90 * rate} height={90 * rate} />
      {children}
    </ScrollView>
  );
}

/**
 * The row has a fixed height, so the name is held to one line and ignores the system font size. A
 * long name shrinks and is cut off at the end instead of pushing the icon out.
 */
function RouterNameRow({name}: {name: string}) {
  return (
    <View style={styles.nameRow}>
      <WifiIcon width={18 * rate} height={14 * rate} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.name}
        testID="bind-router-name">
        {name}
      </Text>
    </View>
  );
}

export interface BindBeginViewProps {
  /** Without it the view is drawn without its buttons. */
  onBegin?: () => void;
  /**
   * Checked separately from onBegin, so either button can appear without the other.
   */
  onBuy?: () => void;
}

/**
 * The texts stay the same with or without handlers; only the buttons depend on them. That makes it
 * usable both as the start page and as the idle page for a state with no view of its own.
 */
export function BindBeginView({onBegin, onBuy}: BindBeginViewProps) {
  return (
    <Page testID="bind-begin-view">
      <Text allowFontScaling={false} style={styles.title}>
        绑定新的Tovra云路由!
      </Text>
      <Text allowFontScaling={false} style={styles.subtitle}>
        绑定Tovra云路由,轻松备份到路由
      </Text>
      {onBegin && (
        <MainButton testID="bind-begin" style={styles.button} btnText="立即绑定" press={onBegin} />
      )}
      <Text allowFontScaling={false} style={styles.note}>
        注：请保证手机已连接到Tovra云路由信号
      </Text>
      <Text allowFontScaling={false} style={styles.buyNote}>
        还没Tovra云路由？购买后随时安全备份
      </Text>
      {onBuy && (
        <OutlineButton testID="bind-buy" style={styles.outline} btnText="立即购买" press={onBuy} />
      )}
    </Page>
  );
}

export interface BindSuccessViewProps {
  /**
   * May be empty; the name row is then drawn without text.
   */
  routerName: string;
  onBackup: () => void;
}

/**
 * The frame centres its children, so the two numbered lines sit in a stretched block with side
 * padding, which lets them start at the same left edge.
 */
export function BindSuccessView({routerName, onBackup}: BindSuccessViewProps) {
  return (
    <Page testID="bind-success-view">
      <Text allowFontScaling={false} style={styles.title}>
        成功绑定Tovra云路由
      </Text>
      <RouterNameRow name={routerName} />
      <View style={styles.lines}>
        <Text allowFontScaling={false} style={styles.line}>
          1、你可以在Tovra相册里设置路由
        </Text>
        <Text allowFontScaling={false} style={styles.line}>
          2、备份手机的文件到Tovra云路由
        </Text>
      </View>
      <MainButton testID="bind-backup" style={styles.button} btnText="立即备份" press={onBackup} />
    </Page>
  );
}

export interface BindApplyViewProps {
  routerName: string;
  onApply: () => void;
}

/**
 * Shown for the isBind state. It only passes the press on; what becomes of the request reaches the
 * screen through the binding progress, not through this view.
 */
export function BindApplyView({routerName, onApply}: BindApplyViewProps) {
  return (
    <Page testID="bind-apply-view">
      <Text allowFontScaling={false} style={styles.title}>
        申请绑定Tovra云路由
      </Text>
      <RouterNameRow name={routerName} />
      <Text allowFontScaling={false} style={styles.subtitle}>
        你可以向其他已绑定路由到用户申请绑定
      </Text>
      <MainButton testID="bind-apply" style={styles.button} btnText="立即申请" press={onApply} />
    </Page>
  );
}

export interface BindFailViewProps {
  /** `fail`: nobody answered the bind query; `reset`: the QR lookup failed. */
  form: 'fail' | 'reset';
  /**
   * What it does depends on the form: BindRouterContent passes the repeated query for `fail` and
   * the restart for `reset`.
   */
  onNext: () => void;
  onHelp: () => void;
}

/**
 * The icon comes in ready-made because the steps differ in icon type and active state. When grey
 * is absent the style array holds a falsy entry, which React Native skips; when set, it comes last
 * and overrides the text colour.
 */
function Step({icon, label, grey}: {icon: React.ReactNode; label: string; grey?: boolean}) {
  return (
    <View style={styles.step}>
      {icon}
      <Text allowFontScaling={false} style={[styles.stepText, grey && styles.grey]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * One layout for two stages of failure. The Wi-Fi step is active and the restart step grey in
 * both; only the scan step, the button text and the testIDs change. With 'fail' the scan step is
 * plain and grey and the button says the phone is connected; with 'reset' the scan step is active
 * and the button speaks of a manual restart.
 */
export function BindFailView({form, onNext, onHelp}: BindFailViewProps) {
  const reset = form === 'reset';
  // One size for the three step icons, so their labels line up; at a rate of 1 it is 26.
  const icon = 26 * rate;
  return (
    <Page testID={reset ? 'bind-reset-view' : 'bind-fail-view'}>
      <View style={styles.failTitle}>
        <Text allowFontScaling={false} style={styles.titleInRow}>
          未能成功绑定新路由
        </Text>
        <InfoIconButton testID="bind-help" onPress={onHelp} />
      </View>
      <View style={styles.steps}>
        <Text allowFontScaling={false} style={styles.stepsHeading}>
          绑定检测步骤：
        </Text>
        <Step
          icon={<WifiStepIcon active width={icon} height={icon} testID="step-wifi-active" />}
          label="连接Tovra云路由wifi"
        />
        <Step
          icon={
            <ScanStepIcon
              active={reset}
              width={icon}
              height={icon}
              testID={reset ? 'step-scan-active' : 'step-scan-plain'}
            />
          }
          label="扫描二维码连接"
          grey={!reset}
        />
        <Step
          icon={<RestartStepIcon width={icon} height={icon} testID="step-restart-plain" />}
          label="重启app或重启路由"
          grey
        />
      </View>
      <MainButton
        testID="bind-fail-next"
        style={styles.button}
        btnText={reset ? '手动重启app或路由' : '我已连接，下一步'}
        press={onNext}
      />
      <Text allowFontScaling={false} style={[styles.note, styles.grey, styles.service]}>
        更多疑问请咨询客服公众号：Tovra云路由
      </Text>
    </Page>
  );
}

/**
 * Later entries of a style array win: the service line at the foot of the fail view takes its side
 * margins from note, but its colour from grey and its top margin of 40 from service instead of 12.
 * titleInRow is title without the top margin, which failTitle carries instead, so that the help
 * icon is centred on the text. The name row leaves 40 free on each side: a 375-wide screen at a
 * rate of 1 gives 295.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    alignItems: 'center',
    paddingTop: 40 * rate,
    paddingBottom: 30 * rate,
  },
  title: {
    marginTop: 20 * rate,
    color: colors.textBlack,
    fontSize: 20 * rate,
    fontWeight: '500',
  },
  titleInRow: {
    color: colors.textBlack,
    fontSize: 20 * rate,
    fontWeight: '500',
  },
  failTitle: {
    marginTop: 20 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  subtitle: {
    marginTop: 12 * rate,
    marginHorizontal: 20 * rate,
    color: colors.textDarkGray,
    fontSize: 14 * rate,
    textAlign: 'center',
  },
  button: {
    marginTop: 35 * rate,
  },
  outline: {
    marginTop: 12 * rate,
  },
  note: {
    marginTop: 12 * rate,
    marginHorizontal: 20 * rate,
    color: colors.textGray,
    fontSize: 12 * rate,
    textAlign: 'center',
  },
  buyNote: {
    marginTop: 50 * rate,
    color: colors.textDarkGray,
    fontSize: 13 * rate,
  },
  nameRow: {
    marginTop: 20 * rate,
    width: Util.screenSizeUtil.width - 2 * 40 * rate,
    height: 44 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.separateLine,
    borderRadius: 5 * rate,
  },
  name: {
    marginLeft: 8 * rate,
    flexShrink: 1,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  lines: {
    marginTop: 20 * rate,
    alignSelf: 'stretch',
    paddingHorizontal: 40 * rate,
  },
  line: {
    marginTop: 6 * rate,
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  steps: {
    marginTop: 25 * rate,
    alignSelf: 'stretch',
    paddingHorizontal: 50 * rate,
  },
  stepsHeading: {
    color: colors.textDarkGray,
    fontSize: 15 * rate,
  },
  step: {
    marginTop: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stepText: {
    marginLeft: 12 * rate,
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  grey: {
    color: colors.textLightGray,
  },
  service: {
    marginTop: 40 * rate,
  },
});
