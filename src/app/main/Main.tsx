/*
 * Draws the four-tab main screen from one table: the same row gives a tab its body and its button,
 * and the row's position is the number the store keeps as the selected tab. A tap dispatches that
 * number, the selector reads it back, and the matching body comes to the front. After the first
 * frame a start thunk is dispatched once per mount, either the caller's or one loaded on demand.
 */
import React, {useEffect, useRef} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {TabAssistant} from '../../assets/assistant';
import {TabBackup} from '../../assets/backup';
import {TabBrowse} from '../../assets/browse';
import type {TabIconProps} from '../../assets/common/TabIconProps';
import {TabShop} from '../../assets/common/TabShop';
import {afterFirstFrame, useAfterFirstFrame} from '../../core/afterFirstFrame';
import {whenLoaded} from '../../core/lazyComponent';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch, AppThunk} from '../StateStore';
import type {RootState} from '../../state/rootReducer';
import {changeSelectedTab} from '../../state/tabActions';
import {BackupRunningMark} from './BackupRunningMark';
import {BACKUP_TAB, selectRunningMark} from './runningMark';
import {AssistantTab, BackupContainer, BrowseContainer, ShopTab} from './tabContents';

interface MainTab {
  title: string;
  Icon: React.ComponentType<TabIconProps>;
  Content: React.ComponentType;
}

/**
 * The order is part of the state: a row's index is compared with selectedTab and BACKUP_TAB and
 * goes into the test IDs, so moving a row changes which tab a stored number opens. Titles double
 * as React keys and must stay distinct.
 */
const TABS: readonly MainTab[] = [
  {title: '备份', Icon: TabBackup, Content: BackupContainer},
  {title: '浏览', Icon: TabBrowse, Content: BrowseContainer},
  {title: '助手', Icon: TabAssistant, Content: AssistantTab},
  {title: '商城', Icon: TabShop, Content: ShopTab},
];

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;
/**
 * Util is not imported, so it has to exist as a global before this module loads. The style sheet
 * below copies its colours and the bottom inset once, at load.
 */
const colors = Util.colorUtil;

export interface MainProps extends ScreenProps {
  // what runs once when Main is drawn (by default the app's, loaded when it runs)
  start?: () => AppThunk;
}

// The main tab frame, the first route: lies under every other route for the whole run.
export function Main({start}: MainProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selectedTab = useSelector((s: RootState) => s.mainUI.selectedTab);
  // A missing LocalAlbumList counts as not selecting, so the bar stays visible.
  const selecting = useSelector((s: RootState) => s.albumList.LocalAlbumList?.canSelect === true);
  const runningMark = useSelector(selectRunningMark);
  const started = useRef(false);
  // the tabs behind the one in front are drawn right after the first frame
  const allDrawn = useAfterFirstFrame();

  useEffect(() => {
    if (started.current) {
      return;
    }
    // The flag is set inside the callback, so if a new start reruns the effect before the first
    // frame, a run can still be scheduled. Afterwards the flag blocks a second run, even when the
    // caller passes a new function on each render.
    return afterFirstFrame(() => {
      started.current = true;
      if (start) {
        dispatch(start());
      } else {
        whenLoaded(
          () => import('./mainStart'),
          m => dispatch(m.startMain()),
        );
      }
    });
  }, [dispatch, start]);

  // All four frames exist from the first render, but until allDrawn only the selected one has
  // content. Later the others are hidden by style, not unmounted, so they keep their local state.
  return (
    <View testID="main" style={styles.page}>
      <View style={styles.body}>
        {TABS.map(({title, Content}, index) => (
          <View
            key={title}
            testID={`main-tab-body-${index}`}
            style={[styles.content, index !== selectedTab && styles.hidden]}>
            {(allDrawn || index === selectedTab) && <Content />}
          </View>
        ))}
      </View>
      <View testID="main-tab-bar" style={[styles.bar, selecting && styles.collapsed]}>
        {!selecting &&
          TABS.map(({title, Icon}, index) => {
            const selected = index === selectedTab;
            const color = selected ? colors.mainColor : colors.textGray;
            return (
              <Pressable
                key={title}
                testID={`main-tab-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{selected}}
                style={styles.tab}
                onPress={() => dispatch(changeSelectedTab(index))}>
                <View style={styles.icon}>
                  <Icon width={ICON_SIZE} height={ICON_SIZE} color={color} selected={selected} />
                  {index === BACKUP_TAB && runningMark && <BackupRunningMark />}
                </View>
                <Text allowFontScaling={false} style={[styles.title, {color}]}>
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
 * collapsed follows bar in the style array, so its zeros win. Padding and border are zeroed too,
 * because either would still take up space at height 0.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  body: {
    flex: 1,
  },
  content: {
    ...StyleSheet.absoluteFill,
  },
  hidden: {
    display: 'none',
  },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT + Util.screenSizeUtil.bottomSafeArea,
    paddingBottom: Util.screenSizeUtil.bottomSafeArea,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separateLine,
  },
  collapsed: {
    height: 0,
    paddingBottom: 0,
    borderTopWidth: 0,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  title: {
    marginTop: 2,
    fontSize: 12,
  },
});
