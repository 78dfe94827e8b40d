/*
 * Explains the current link state in a help dialog and offers one button that suits it. The chip
 * inputs go through routerStatusChip and helpPageOf to a page, pageText turns the page into
 * wording plus an action name, and that name picks one of the owner's callbacks. The close
 * picture, the main button and the unbind link share one flag, so a mounted dialog acts on the
 * first tap alone. The page is worked out again on each render, so the text follows the props.
 */
import React, {useRef} from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {helpPageOf, routerStatusChip, type ChipInputs, type HelpPage} from './backupTabRules';
import {HelpFrame, helpStyles} from './HelpFrame';

export interface ConnectStatusHelpViewProps extends ChipInputs {
  closeDialog: () => void;
  /** Sign in, or bind a box. */
  onBind: () => void;
  /** Test the link to the box again. */
  onRetestLink: () => void;
  /** Test the box's disk again. */
  onRetestDisk: () => void;
  /** Asks whether to unbind; closes this dialog itself. */
  onUnbind: () => void;
}

interface PageText {
  subtitle: string;
  reasons: string[];
  button: string;
  /**
   * Names the callback instead of holding it, so the page texts can stay constants outside the
   * component.
   */
  action: 'bind' | 'link' | 'disk' | 'none';
}

/**
 * Keyed by the viewType of a connected page, so the compiler asks for an entry when a viewType is
 * added. Each state has one reason, which pageText wraps in an array.
 */
const CONNECTED: Record<
  Extract<HelpPage, {kind: 'connected'}>['viewType'],
  Omit<PageText, 'reasons'> & {reason: string}
> = {
  remote: {
    subtitle: '【远程连接】',
    reason: '• 您已绑定Tovra云路由，但当前未连接到Tovra云路由wifi',
    button: '重新检测',
    action: 'link',
  },
  visitor: {
    subtitle: '【访客身份】',
    reason: '• 您已加入共享文件夹，但由于尚未绑定路由，目前仅以访客身份浏览共享文件夹文件',
    button: '关闭',
    action: 'none',
  },
  noDisk: {
    subtitle: '【已连接 - 无硬盘】',
    reason: '• 您绑定的路由还没插入硬盘',
    button: '重新检测',
    action: 'disk',
  },
  diskFull: {
    subtitle: '【已连接 - 硬盘已满】',
    reason: '• 您的硬盘空间已满',
    button: '重新检测',
    action: 'disk',
  },
};

/**
 * Reasons must differ within a page, because the component uses the reason text as the React key.
 */
function pageText(page: HelpPage): PageText {
  switch (page.kind) {
    case 'notConnected':
      return {
        subtitle: '【未连接】',
        reasons: ['• 您还没登录APP', '• 你还没绑定任何Tovra云路由'],
        button: '立即绑定',
        action: 'bind',
      };
    case 'connectError':
      return {
        subtitle: '【连接异常】',
        reasons: [
          '• 路由关机',
          '• 路由网络连接异常',
          '• 硬盘未能正确插入',
          '• 硬盘存在损坏文件，请断电拔出硬盘，使用电脑进行修复',
        ],
        button: '重新检测',
        action: 'link',
      };
    case 'connected': {
      const {reason, ...rest} = CONNECTED[page.viewType];
      return {...rest, reasons: [reason]};
    }
  }
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// Why the chip reads as it does, and the one action that fits.
export function ConnectStatusHelpView(props: ConnectStatusHelpViewProps) {
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees it. It sits above the early return because hooks must run on every render.
  const acted = useRef(false);
  const page = helpPageOf(routerStatusChip(props).row);
  if (!page) {
    return null;
  }
  const text = pageText(page);

  // Wraps a handler so that it runs if no other wrapped handler has run before it. Because
  // onUnbind closes the dialog itself, it is wrapped alone, with no closeDialog beside it.
  const once = (run: () => void) => () => {
    if (acted.current) {
      return;
    }
    acted.current = true;
    run();
  };
  const actions: Record<PageText['action'], () => void> = {
    bind: props.onBind,
    link: props.onRetestLink,
    disk: props.onRetestDisk,
    none: () => {},
  };
  // Closes first and then runs the action. For a visitor the name is 'none', so the tap ends with
  // the close; for a full disk it is 'disk' and onRetestDisk follows.
  const onButton = once(() => {
    props.closeDialog();
    actions[text.action]();
  });

  return (
    <HelpFrame testID="connect-status-help" heightShare={0.5} onClose={once(props.closeDialog)}>
      <Text allowFontScaling={false} style={helpStyles.title}>
        当前路由连接状态
      </Text>
      <Text testID="connect-help-subtitle" allowFontScaling={false} style={styles.subtitle}>
        {text.subtitle}
      </Text>
      <Text allowFontScaling={false} style={[helpStyles.text, styles.reasonsTitle]}>
        可能原因：
      </Text>
      {text.reasons.map(reason => (
        <Text key={reason} allowFontScaling={false} style={helpStyles.text}>
          {reason}
        </Text>
      ))}
      {page.kind === 'connectError' && (
        <Text allowFontScaling={false} style={helpStyles.text}>
          {'• 未能成功解绑路由，'}
          <Text testID="connect-help-unbind" style={styles.link} onPress={once(props.onUnbind)}>
            {'点击解绑>>'}
          </Text>
        </Text>
      )}
      <TouchableOpacity
        testID="connect-help-button"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.button}
        onPress={onButton}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          {text.button}
        </Text>
      </TouchableOpacity>
      {page.kind === 'notConnected' && (
        <Text allowFontScaling={false} style={styles.note}>
          注: 请保证手机已连接到Tovra云路由信号
        </Text>
      )}
    </HelpFrame>
  );
}

const styles = StyleSheet.create({
  subtitle: {
    marginTop: 8 * rate,
    textAlign: 'center',
    color: colors.mainColor,
    fontSize: 15 * rate,
  },
  reasonsTitle: {
    marginTop: 14 * rate,
    color: colors.textBlack,
  },
  link: {
    color: colors.mainColor,
  },
  button: {
    alignSelf: 'center',
    marginTop: 20 * rate,
    width: 150 * rate,
    height: 38 * rate,
    borderRadius: 19 * rate,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainColor,
  },
  buttonText: {
    color: colors.white,
    fontSize: 15 * rate,
  },
  note: {
    marginTop: 10 * rate,
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 12 * rate,
  },
});
