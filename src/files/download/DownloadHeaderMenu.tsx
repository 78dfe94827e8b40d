/*
 * Draws the two half-width header tabs and, beside the first, a small arrow for the list of
 * subscriptions. It keeps no state: the selected tab and the open flag come in as props, and taps
 * leave through two separate callbacks, so pressing a title does not report a press on the arrow.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {SubNotSelected, SubSelected, SubSelectedUp} from '../../assets/files/download';

export interface DownloadHeaderMenuProps {
  handleClickMenu: (itemId: number) => void;
  /**
   * Compared with the position in TABS; a number outside 0 and 1 marks neither tab.
   */
  selectIndex: number;
  onSubscribeMoreClick: () => void;
  /**
   * Whether the picker is open. It changes the arrow only while the first tab is selected.
   */
  selectedSubscribeMore: boolean;
}

export const HEADER_MENU_HEIGHT = 40;
/**
 * The position is the id given to handleClickMenu. The arrow is tied to position 0, and Download
 * shows the web page for 0, so the order matters.
 */
const TABS = ['订阅内容', '下载管理'];

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * An unselected tab gets the grey-state picture even if open is true; the upward arrow needs both
 * flags.
 */
function SubscribeArrow({selected, open}: {selected: boolean; open: boolean}) {
  if (selected && open) {
    return <SubSelectedUp testID="download_sub_selected_up" />;
  }
  return selected ? (
    <SubSelected testID="download_sub_selected" />
  ) : (
    <SubNotSelected testID="download_sub_not_selected" />
  );
}

// The two tabs above the download assistant: subscriptions (with their picker arrow) and tasks.
export function DownloadHeaderMenu({
  handleClickMenu,
  selectIndex,
  onSubscribeMoreClick,
  selectedSubscribeMore,
}: DownloadHeaderMenuProps) {
  return (
    <View style={styles.row}>
      {TABS.map((title, itemId) => {
        const selected = selectIndex === itemId;
        // The arrow is a sibling of the title's touchable, not its child, so the two taps stay
        // apart. Its hitSlop is 10 on three sides but 6 on the left, where the title sits.
        return (
          <View key={title} style={styles.tab}>
            <TouchableOpacity
              testID={`download-header-tab-${itemId}`}
              accessibilityState={{selected}}
              activeOpacity={0.7}
              style={styles.tabPress}
              onPress={() => handleClickMenu(itemId)}>
              <Text allowFontScaling={false} style={[styles.title, selected && styles.selected]}>
                {title}
              </Text>
              <View style={[styles.underline, selected && styles.underlineShown]} />
            </TouchableOpacity>
            {itemId === 0 && (
              <TouchableOpacity
                testID="download-subscribe-more"
                style={styles.arrow}
                hitSlop={{top: 10, bottom: 10, left: 6, right: 10}}
                onPress={onSubscribeMoreClick}>
                <SubscribeArrow selected={selected} open={selectedSubscribeMore} />
              </TouchableOpacity>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The underline is positioned absolutely and stays mounted under both tabs; selection changes just
 * its colour.
 */
const styles = StyleSheet.create({
  row: {
    height: HEADER_MENU_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  tab: {
    width: Util.screenSizeUtil.width / 2,
    height: HEADER_MENU_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabPress: {
    height: HEADER_MENU_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 15 * rate,
    color: colors.textDarkGray,
  },
  selected: {
    color: colors.mainColor,
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 30 * rate,
    height: 2,
    backgroundColor: 'transparent',
  },
  underlineShown: {
    backgroundColor: colors.mainColor,
  },
  arrow: {
    marginLeft: 6 * rate,
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
});
