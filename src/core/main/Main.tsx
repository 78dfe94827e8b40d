/*
 * Draws a page body above a row of tabs, with the selected index held in the store's mainUI slice
 * and not in component state. A press dispatches changeSelectedTab with the tab's position, and
 * the selector then redraws the row with the new highlight.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import type {ScreenProps} from '../nav/screenTypes';
import type {RootState} from '../store/rootReducer';
import {changeSelectedTab} from '../user/tabActions';

/**
 * The position in this list is the tab's number in the store, so reordering the titles changes
 * what a stored index means: 商城 is 3.
 */
const TAB_TITLES = ['备份', '浏览', '助手', '商城'] as const;
const BAR_HEIGHT = 49;
/**
 * Read while the module loads, so the Util global has to be installed before this import runs.
 */
const colors = Util.colorUtil;

// The main tab frame, the first route. Its tab bodies are empty for now.
export function Main(_props: ScreenProps) {
  const dispatch = useDispatch();
  const selectedTab = useSelector((s: RootState) => s.mainUI.selectedTab);
  return (
    <View testID="main" style={styles.page}>
      <View testID={`main-tab-body-${selectedTab}`} style={styles.body} />
      <View testID="main-tab-bar" style={styles.bar}>
        {TAB_TITLES.map((title, index) => {
          const selected = index === selectedTab;
          return (
            <Pressable
              key={title}
              testID={`main-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{selected}}
              style={styles.tab}
              onPress={() => dispatch(changeSelectedTab(index))}>
              <Text
                allowFontScaling={false}
                style={[styles.title, selected ? styles.selected : styles.unselected]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bottom inset is added to the height and again as padding, so the tabs keep their room: an
 * inset of 34 gives a bar of 83 with 49 above the padding.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  body: {
    flex: 1,
  },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT + Util.screenSizeUtil.bottomSafeArea,
    paddingBottom: Util.screenSizeUtil.bottomSafeArea,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separateLine,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 12,
  },
  selected: {
    color: colors.mainColor,
  },
  unselected: {
    color: colors.textGray,
  },
});
