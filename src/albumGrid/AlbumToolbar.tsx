// The row over the top of a photo grid: display type and places on the left; similar photos,
// select mode and the photo count on the right.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {DayModeIcon} from '../assets/browse/DayModeIcon';
import {MonthModeIcon} from '../assets/browse/MonthModeIcon';
import {PictureCountIcon} from '../assets/browse/PictureCountIcon';
import {PlaceIcon} from '../assets/browse/PlaceIcon';
import type {DisplayType} from '../state/albumListSlice';

/**
 * The toolbar keeps no state of its own: what it shows comes from these props, and taps go back
 * through the handlers. Leaving out a show flag leaves out its button.
 */
export interface AlbumToolbarProps {
  hidden?: boolean;
  /**
   * Any value but 'day', undefined included, draws the month icon and disables the select button.
   */
  displayType?: DisplayType;
  showPosition?: boolean;
  showDiff?: boolean;
  showChoose?: boolean;
  showPics?: boolean;
  /**
   * Zero is drawn as "0"; a count not yet known leaves the text blank beside the icon.
   */
  picCounts?: number;
  handleClickChangeMode?: () => void;
  handleClickPosition?: () => void;
  handleClickDiff?: () => void;
  handleClickChoose?: () => void;
}

/**
 * Sets the height of the bar, its buttons and the count alike, so changing it keeps them aligned.
 */
export const TOOLBAR_HEIGHT = 40;
/**
 * Read while the module loads, so the global Util has to be installed before this file is
 * imported.
 */
const colors = Util.colorUtil;

interface ToolButtonProps {
  testID: string;
  onPress?: () => void;
  disabled?: boolean;
  children: React.ReactNode;
}

/**
 * Gives the tool buttons one size and press behaviour. The double negation turns an omitted
 * disabled into false, so the accessibility state holds a real boolean.
 */
function ToolButton({testID, onPress, disabled, children}: ToolButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: !!disabled}}
      disabled={disabled}
      activeOpacity={0.6}
      style={styles.button}
      onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The mode button is the only one without a show flag, so a visible toolbar has it in every album.
 * The two sides are separate rows pushed apart by space-between, which keeps the right side in
 * place when the place button is missing.
 */
export function AlbumToolbar(props: AlbumToolbarProps) {
  const {hidden, displayType, showPosition, showDiff, showChoose, showPics, picCounts} = props;
  // Drawing nothing loses nothing, as there is no state or hook here; the bar returns from the
  // props alone.
  if (hidden) {
    return null;
  }
  // select mode works on the day view only
  const canChoose = displayType === 'day';
  // On the month view the select button stays in its place, greyed and not pressable, instead of
  // disappearing, so the row doesn't shift when the mode changes.
  return (
    <View testID="album-toolbar" style={styles.bar}>
      <View style={styles.side}>
        <ToolButton testID="album-toolbar-mode" onPress={props.handleClickChangeMode}>
          {displayType === 'day' ? (
            <DayModeIcon testID="album-toolbar-day" />
          ) : (
            <MonthModeIcon testID="album-toolbar-month" />
          )}
        </ToolButton>
        {showPosition && (
          <ToolButton testID="album-toolbar-position" onPress={props.handleClickPosition}>
            <PlaceIcon />
          </ToolButton>
        )}
      </View>
      <View style={styles.side}>
        {showDiff && (
          <ToolButton testID="album-toolbar-diff" onPress={props.handleClickDiff}>
            <Text allowFontScaling={false} style={styles.text}>
              {' 去重'}
            </Text>
          </ToolButton>
        )}
        {showChoose && (
          <ToolButton
            testID="album-toolbar-choose"
            disabled={!canChoose}
            onPress={props.handleClickChoose}>
            <Text allowFontScaling={false} style={[styles.text, !canChoose && styles.grey]}>
              {' 选择'}
            </Text>
          </ToolButton>
        )}
        {showPics && (
          <View testID="album-toolbar-pics" style={styles.pics}>
            <PictureCountIcon />
            <Text testID="album-toolbar-pic-count" allowFontScaling={false} style={styles.count}>
              {typeof picCounts === 'number' ? String(picCounts) : ''}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout: it covers the top 40 units of
 * its parent, and zIndex 2 keeps it above the grid and the empty view.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.94)',
    zIndex: 2,
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: {
    width: 50,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 15,
    color: colors.textDarkGray,
  },
  grey: {
    color: colors.textLightLightGray,
  },
  pics: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOOLBAR_HEIGHT,
    paddingRight: 12,
  },
  count: {
    marginLeft: 4,
    fontSize: 14,
    color: colors.textGray,
  },
});
