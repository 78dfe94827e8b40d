/*
 * Draws the bar above the shop's web page and keeps no state of its own. The page's last reported
 * state goes through shopBarKind to choose between the tab bar and the back bar, while select
 * alone decides which tab is underlined. Presses go out through the callbacks, and the owner
 * answers with new props. ShopTab clears navState whenever it changes select, so the tab bar is
 * back at once, before the newly chosen page has reported an address.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {BackArrow} from '../../assets/common';
import type {WebPageState} from '../../native/WebView';
import {shopBarHeight, shopBarKind, type ShopSelect} from './shopRules';
import {shopPages} from './shopSettings';

/**
 * Read once when the module loads, so the global Util must be in place before this import. It
 * scales horizontal spacing only; heights and font sizes stay fixed.
 */
const rate = Util.screenSizeUtil.widthRate;
/**
 * The row keeps this height on every phone. On iOS the bar is 64 or 88 high, and the remaining 20
 * or 44 lies above the row, because the bar aligns its content to the bottom.
 */
const ROW = 44;

export interface ShopBarItemProps {
  text: string;
  isSelect: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The underline view is there for an unselected item too, only transparent, so the text does not
 * shift when the selection changes. Its test id is set only while selected, which is how a test
 * tells the chosen tab.
 */
export function ShopBarItem({text, isSelect, onPress, testID}: ShopBarItemProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{selected: isSelect}}
      activeOpacity={0.7}
      style={styles.item}
      onPress={onPress}>
      <Text allowFontScaling={false} style={styles.itemText}>
        {text}
      </Text>
      <View
        testID={isSelect ? `${testID ?? 'shop-bar-item'}-underline` : undefined}
        style={[styles.underline, !isSelect && styles.noUnderline]}
      />
    </TouchableOpacity>
  );
}

export interface ShopHeaderBarProps {
  onLeftBarPress: () => void;
  onRightBarPress: () => void;
  navState: WebPageState | undefined;
  select: ShopSelect;
  goBack: () => void;
}

// The two start pages to choose from while one of them shows; once the user has left them, a
// back bar that steps back inside the page.
export function ShopHeaderBar(props: ShopHeaderBarProps) {
  const {onLeftBarPress, onRightBarPress, navState, select, goBack} = props;
  const height = shopBarHeight({isIOS: Util.OSUtil.isIOS, iPhoneX: Util.phoneUtil.iPhoneX});
  // The start pages are read again at each render, so a changed environment counts from the next
  // render on. The whole back bar takes the press, not just the arrow.
  if (shopBarKind(navState, shopPages()) === 'back') {
    return (
      <TouchableOpacity
        testID="shop-back-bar"
        activeOpacity={0.8}
        style={[styles.bar, {height}]}
        onPress={goBack}>
        <View style={styles.row}>
          <View style={styles.back}>
            <BackArrow testID="shop-back-picture" />
          </View>
        </View>
      </TouchableOpacity>
    );
  }
  return (
    <View testID="shop-tab-bar" style={[styles.bar, {height}]}>
      <View style={[styles.row, styles.items]}>
        <ShopBarItem
          testID="shop-bar-home"
          text="商城"
          isSelect={select === 'left'}
          onPress={onLeftBarPress}
        />
        <ShopBarItem
          testID="shop-bar-agent"
          text="代理"
          isSelect={select === 'right'}
          onPress={onRightBarPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    justifyContent: 'flex-end',
    backgroundColor: Util.colorUtil.mainColor,
  },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
  },
  items: {
    justifyContent: 'center',
  },
  item: {
    height: ROW,
    marginHorizontal: 20 * rate,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  itemText: {
    color: '#ffffff',
    fontSize: 16,
    marginBottom: 9,
  },
  underline: {
    alignSelf: 'stretch',
    height: 3,
    backgroundColor: '#ffffff',
  },
  noUnderline: {
    backgroundColor: 'transparent',
  },
  back: {
    paddingHorizontal: 15 * rate,
    height: ROW,
    justifyContent: 'center',
  },
});
