/*
 * Draws the admin pages of the box in use inside a web view, or a network-error page while the
 * store yields no address for them. Each text message from the web view is kept in a ref together
 * with the address it was posted under. The title-bar arrow and the back key share one step, which
 * reads that ref and either goes back inside the web view or pops the screen. A change of address
 * remounts the web view, and the stored path then no longer counts because its address differs.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {BackHandlerStack, type BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {canOpenInPage} from '../../core/web/webAddress';
import {LoadingPage} from '../../core/widgets/LoadingPage';
import {NavBar} from '../../core/widgets/NavBar';
import {NetErrorPage} from '../../core/widgets/NetErrorPage';
import {WebPage, type WebPageHandle} from '../../native/WebView';
import {adminPageAddress, backStepOf, postedPath} from './adminPages';

const NET_ERROR = '网络访问异常,轻点重试';
const NET_ERROR_REASON = [
  '可能原因:',
  '1.Tovra云路由未连接网络，请检查网络',
  '2.WiFI信号不稳定，请稍后重试',
  '3.WiFI信号受到干扰，请靠近信号源，排除干扰',
].join('\n');

function AdminErrorPage({reload}: {reload?: () => void}) {
  return (
    <NetErrorPage
      testID="router-setting-error"
      netError={NET_ERROR}
      reason={NET_ERROR_REASON}
      reload={reload}
    />
  );
}

export interface RouterSettingProps extends ScreenProps {
  backHandlers?: BackHandlerStackApi;
}

// The box's own admin pages in a web view, at the address of the box in use. The pages post
// their path; back from a top-level page, or before any path came, leaves the screen.
export function RouterSetting({route, backHandlers = BackHandlerStack}: RouterSettingProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector gives a string or undefined, which useSelector compares by value, so router
  // changes that leave the address alone cause no render here.
  const address = useSelector((s: RootState) =>
    adminPageAddress({IP: s.router.IP, PORT: s.router.PORT, hasZrWifi: s.router.hasZrWifi}),
  );
  const onTop = useSelector((s: RootState) => s.nav.routes[s.nav.index]?.key === route.key);
  const page = useRef<WebPageHandle>(null);
  // what the page at this address posted last; another address is another page
  const posted = useRef<{address: string; path: string} | undefined>(undefined);
  // Lets backStep read the latest address while depending on dispatch alone, so a new address does
  // not re-register the back handler.
  const shown = useRef(address);
  shown.current = address;

  const backStep = useCallback(() => {
    const last = posted.current;
    const path = last !== undefined && last.address === shown.current ? last.path : undefined;
    // The ref is null while no web view is mounted; back then leaves the screen.
    if (backStepOf(path) === 'page' && page.current) {
      page.current.goBack();
    } else {
      dispatch(back());
    }
  }, [dispatch]);

  // The key is ours only while the screen is on top; the screens above have their own rules.
  useEffect(() => {
    if (!onTop) {
      return;
    }
    const handler = () => {
      backStep();
      return true;
    };
    backHandlers.addEventListener(handler);
    // Removal needs the very function that was added, hence the handler constant inside the
    // effect.
    return () => backHandlers.remove(handler);
  }, [onTop, backStep, backHandlers]);

  return (
    <View testID="router-setting" style={styles.screen}>
      <NavBar title="路由设置" leftIcon onLeftItemPress={backStep} />
      {address === undefined ? (
        <AdminErrorPage />
      ) : (
        <WebPage
          key={address}
          ref={page}
          testID="router-setting-page"
          url={address}
          style={styles.page}
          renderLoading={() => <LoadingPage />}
          renderError={() => <AdminErrorPage reload={() => page.current?.reload()} />}
          onMessage={message => {
            // Messages that are not strings are ignored and leave the last path in place.
            const path = postedPath(message);
            if (path !== undefined) {
              posted.current = {address, path};
            }
          }}
          canOpen={canOpenInPage}
        />
      )}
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
