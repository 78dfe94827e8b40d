// The two items under the browse tab's title bar: the phone's albums and the current box. The
// item shown carries a mark; a second tap on it opens or closes its picker.
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, Pressable, StyleSheet, Text, View} from 'react-native';
import {DownArrow} from '../../assets/common';
import {BoxHeaderIcon, HeaderMarker, PhoneHeaderIcon} from '../../assets/browse/tab';
import type {HeaderIconProps} from '../../assets/browse/tab';
import {HEADER_HEIGHT_RATE} from './browseRules';

/**
 * showModal is one flag for both pickers. The header takes the selected item to be the one whose
 * picker is open.
 */
export interface BrowseHeaderProps {
  hidden?: boolean;
  /** 0 the phone, 1 the box; any other value selects neither */
  selectIndex: number;
  /** a picker is open */
  showModal?: boolean;
  albumName?: string;
  routerName?: string;
  handleHeaderClick: (index: number) => void;
}

export const PHONE_TITLE = '本地';
export const BOX_TITLE = '云路由';
const TURN_MS = 300;

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * BrowseContainer adds this same product to the navigation bar's height to place the pickers, so
 * the two must change together.
 */
const HEIGHT = HEADER_HEIGHT_RATE * rate;
const PALE = 'rgba(255,255,255,0.6)';

/** Half a turn as its picker opens; on to the full turn, then at rest, as it closes. */
function useArrowTurn(open: boolean): Animated.Value {
  // Counted in turns: HeaderItem maps 0 to 1 onto 0 to 360 degrees. The ref keeps one
  // Animated.Value for the item's lifetime.
  const turn = useRef(new Animated.Value(0)).current;
  // Starts equal to open, so the effect's first run does nothing and the arrow stays still on
  // mount.
  const was = useRef(open);
  useEffect(() => {
    if (open === was.current) {
      return;
    }
    was.current = open;
    // The native driver is left off on the web, where there is no native animation module to run
    // it.
    const config = {
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    };
    // 0.5 is 180 degrees, so the arrow points the other way while the picker is open.
    if (open) {
      Animated.timing(turn, {...config, toValue: 0.5}).start();
    } else {
      // A full turn looks the same as none, so the jump from 1 to 0 is unseen, and the next
      // opening turns forward from 0 instead of back from 1. If an opening interrupts the closing,
      // finished is false and the value is left alone: stopped at 0.8, the arrow goes from there
      // to 0.5.
      Animated.timing(turn, {...config, toValue: 1}).start(({finished}) => {
        if (finished) {
          turn.setValue(0);
        }
      });
    }
  }, [open, turn]);
  return turn;
}

interface ItemProps {
  index: number;
  title: string;
  Icon: React.ComponentType<HeaderIconProps>;
  selected: boolean;
  showModal: boolean;
  onPress: (index: number) => void;
}

function HeaderItem({index, title, Icon, selected, showModal, onPress}: ItemProps) {
  // Just the selected item's arrow follows the picker, though both items receive the same
  // showModal.
  const turn = useArrowTurn(selected && showModal);
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  // while a picker is open the other item is blank and takes no taps
  const blank = showModal && !selected;
  const color = selected ? colors.white : PALE;
  return (
    <Pressable
      testID={`browse-header-${index}`}
      accessibilityRole="tab"
      accessibilityState={{selected, disabled: blank}}
      disabled={blank}
      style={styles.item}
      onPress={() => onPress(index)}>
      {!blank && (
        <>
          <Icon width={24 * rate} height={24 * rate} color={color} selected={selected} />
          <View style={styles.titleRow}>
            <Text
              testID={`browse-header-title-${index}`}
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.title, {color}]}>
              {' ' + title + ' '}
            </Text>
            <Animated.View style={{transform: [{rotate}]}}>
              <DownArrow width={9} height={5} color={color} />
            </Animated.View>
          </View>
        </>
      )}
      {selected && (
        <View style={styles.marker}>
          <HeaderMarker testID={`browse-header-marker-${index}`} color={colors.background} />
        </View>
      )}
    </Pressable>
  );
}

export function BrowseHeader({
  hidden,
  selectIndex,
  showModal = false,
  albumName,
  routerName,
  handleHeaderClick,
}: BrowseHeaderProps) {
  // Returning null unmounts both items, so their arrows start at rest when the header comes back.
  if (hidden) {
    return null;
  }
  // The fallback uses ||, so an empty name shows the default title just as a missing one does.
  // With an index of neither 0 nor 1 no item is selected, and an open picker would then blank
  // both.
  return (
    <View testID="browse-header" style={styles.header}>
      <HeaderItem
        index={0}
        title={albumName || PHONE_TITLE}
        Icon={PhoneHeaderIcon}
        selected={selectIndex === 0}
        showModal={showModal}
        onPress={handleHeaderClick}
      />
      <HeaderItem
        index={1}
        title={routerName || BOX_TITLE}
        Icon={BoxHeaderIcon}
        selected={selectIndex === 1}
        showModal={showModal}
        onPress={handleHeaderClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.mainColor,
  },
  item: {
    width: Util.screenSizeUtil.width / 2,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: {
    marginTop: 4 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: Util.screenSizeUtil.width / 2 - 20,
  },
  title: {
    flexShrink: 1,
    fontSize: 14 * rate,
  },
  marker: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
