import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import type {RootState} from '../../state/rootReducer';
import {canOpenInPage, webPageAddress} from '../../core/web/webAddress';
import {LoadingPage} from '../../core/widgets/LoadingPage';
import {NetErrorPage} from '../../core/widgets/NetErrorPage';
import {WebPage, type WebPageHandle, type WebPageState} from '../../native/WebView';
import {ShopHeaderBar} from './ShopHeaderBar';
import {startUrlOf, type ShopSelect} from './shopRules';
import {shopPages} from './shopSettings';

const NET_ERROR = '网络访问异常';
const NET_ERROR_REASON = [
  '可能原因:',
  '1.未连接网络，请检查网络',
  '2.WiFI信号不稳定，请稍后重试',
  '3.WiFI信号受到干扰，请靠近信号源，排除干扰',
].join('\n');

function ShopErrorPage({reload}: {reload?: () => void}) {
  return (
    <NetErrorPage
      testID="shop-error-page"
      netError={NET_ERROR}
      reason={NET_ERROR_REASON}
      reload={reload}
    />
  );
}

/** The shop's place among the main tabs. */
export const SHOP_TAB_INDEX = 3;

// The main frame's shop tab: the maker's web shop with its home and agent start pages. The shop
// is asked for nothing until the tab is first shown; from then on the page stays.
export function ShopTab() {
  const shown = useSelector((s: RootState) => s.mainUI.selectedTab === SHOP_TAB_INDEX);
  const [opened, setOpened] = useState(shown);
  useEffect(() => {
    if (shown) {
      setOpened(true);
    }
  }, [shown]);
  const [select, setSelect] = useState<ShopSelect>('left');
  const [navState, setNavState] = useState<WebPageState | undefined>(undefined);
  const page = useRef<WebPageHandle>(null);
  const address = webPageAddress(startUrlOf(select, shopPages()));

  const choose = (next: ShopSelect) => {
    if (next !== select) {
      setNavState(undefined);
      setSelect(next);
    }
  };

  return (
    <View testID="shop-tab" style={styles.tab}>
      <ShopHeaderBar
        onLeftBarPress={() => choose('left')}
        onRightBarPress={() => choose('right')}
        navState={navState}
        select={select}
        goBack={() => page.current?.goBack()}
      />
      {!opened ? null : address === undefined ? (
        <ShopErrorPage />
      ) : (
        // a new page for each start page: it loads afresh, with a history of its own
        <WebPage
          key={select}
          ref={page}
          testID="shop-web-page"
          url={address}
          style={styles.page}
          renderLoading={() => <LoadingPage />}
          renderError={() => <ShopErrorPage reload={() => page.current?.reload()} />}
          onNavigationStateChange={setNavState}
          canOpen={canOpenInPage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  page: {
    flex: 1,
    width: '100%',
    backgroundColor: Util.colorUtil.background,
  },
});
