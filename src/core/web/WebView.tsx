import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {WebPage, type WebPageHandle} from '../../native/WebView';
import {BackHandlerStack, type BackHandlerStackApi} from '../dialog/BackHandlerStack';
import {back} from '../nav/navActions';
import type {ScreenProps} from '../nav/screenTypes';
import type {CoreDispatch, CoreState} from '../store/coreState';
import {LoadingPage} from '../widgets/LoadingPage';
import {NavBar} from '../widgets/NavBar';
import {NetErrorPage} from '../widgets/NetErrorPage';
import {canOpenInPage, webPageAddress} from './webAddress';

const NET_ERROR = '网络访问异常';
const NET_ERROR_REASON = [
  '可能原因:',
  '1. 未绑定Tovra云路由，请先绑定路由',
  '2.Tovra云路由未连接网络，请检查网络',
  '3.WiFI信号不稳定，请稍后重试',
  '4.WiFI信号受到干扰，请靠近信号源，排除干扰',
].join('\n');

function WebErrorPage({reload}: {reload?: () => void}) {
  return (
    <NetErrorPage
      testID="web-view-error"
      netError={NET_ERROR}
      reason={NET_ERROR_REASON}
      reload={reload}
    />
  );
}

export interface WebViewProps extends ScreenProps {
  backHandlers?: BackHandlerStackApi;
}

// One web page under a title bar (route parameters `title` and `url`). The back step walks the
// page's own history first. Only http and https addresses are opened; any other shows the error
// page and opens nothing.
export function WebView({route, backHandlers = BackHandlerStack}: WebViewProps) {
  const dispatch = useDispatch<CoreDispatch>();
  const {title, url} = route.params;
  const address = webPageAddress(url);
  const given = typeof url === 'string' && url.trim() !== '';
  const page = useRef<WebPageHandle>(null);
  // kept per page, from its latest navigation report
  const canGoBack = useRef(false);
  const onTop = useSelector((s: CoreState) => s.nav.routes[s.nav.index]?.key === route.key);

  const backStep = useCallback(() => {
    if (canGoBack.current && page.current) {
      page.current.goBack();
    } else {
      dispatch(back());
    }
  }, [dispatch]);

  // The key is ours only while this page is on top; the screens above have their own rules.
  useEffect(() => {
    if (!onTop) {
      return;
    }
    const handler = () => {
      backStep();
      return true;
    };
    backHandlers.addEventListener(handler);
    return () => backHandlers.remove(handler);
  }, [onTop, backStep, backHandlers]);

  let body: React.ReactNode = null;
  if (address !== undefined) {
    body = (
      <WebPage
        ref={page}
        testID="web-view-page"
        url={address}
        style={styles.page}
        renderLoading={() => <LoadingPage />}
        renderError={() => <WebErrorPage reload={() => page.current?.reload()} />}
        onNavigationStateChange={state => {
          canGoBack.current = state.canGoBack;
        }}
        canOpen={canOpenInPage}
      />
    );
  } else if (given) {
    body = <WebErrorPage />;
  }

  return (
    <View testID="web-view" style={styles.screen}>
      <NavBar title={typeof title === 'string' ? title : ''} leftIcon onLeftItemPress={backStep} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  page: {
    flex: 1,
    width: '100%',
    backgroundColor: Util.colorUtil.background,
  },
});
