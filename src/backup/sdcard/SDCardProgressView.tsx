// The panel of the box's SD-card copy, over a dark backdrop that covers the whole window.
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {SDCardClose} from '../../assets/backup/sdcard';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {MainButton} from '../../core/widgets';
import {SDCARD_NOTE, sdCardBadgeOf, sdCardPanelText} from './sdCardRules';
import {SDCardStatusIcon} from './SDCardStatusIcon';

/**
 * The first three values decide the texts, the badge and the bar. The parent supplies hiding and
 * navigation, so the panel can be drawn without a store of its own.
 */
export interface SDCardProgressViewProps {
  sdCardStatus: number;
  sdCardFilesCount: number;
  /**
   * Counted from 0 while a copy runs: index 3 of 10 is shown as 4 done and 6 to go. An index equal
   * to the count marks the finished copy.
   */
  sdCardFilesIndex: number;
  sdCardBackupResponseCode: number;
  hideSDCardView: () => void;
  push: (routeName: string, params?: Record<string, unknown>) => void;
  diskLink: string;
}

const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;
/**
 * Shared by the track and its fill, so the fill's share of the track equals the progress fraction
 * exactly.
 */
const BAR_WIDTH = 240 * rate;
const BAR_HEIGHT = 6 * rate;
/**
 * Widens the touch area of the small close icon by this much on each side without changing the
 * layout; unlike the other sizes it isn't scaled.
 */
const HIT = 10;

export function SDCardProgressView(props: SDCardProgressViewProps) {
  const {hideSDCardView, push, diskLink} = props;
  const progress = {
    sdCardStatus: props.sdCardStatus,
    sdCardFilesCount: props.sdCardFilesCount,
    sdCardFilesIndex: props.sdCardFilesIndex,
  };
  // One call supplies title, subtitle, button kind and the optional bar. The bar is a fraction:
  // 0.4 fills 96 of the 240 units of BAR_WIDTH before scaling. It is compared with undefined
  // below, so that a fraction of 0 still draws an empty track.
  const text = sdCardPanelText(progress);
  if (!text) {
    // A state without a text, such as a box that has no SD card, draws nothing at all. The
    // backdrop goes too, so the screens below can be used.
    return null;
  }

  // Both kinds of button end by hiding the panel. The shop page is pushed first for "buy"; if the
  // panel stayed, its backdrop would cover that page.
  const onButton = () => {
    if (text.button === 'buy') {
      push(ScreenNames.WebView, {title: '商城', url: diskLink});
    }
    hideSDCardView();
  };

  return (
    <View testID="sdcard-progress" style={styles.layer}>
      <View style={styles.band}>
        <TouchableOpacity
          testID="sdcard-close"
          accessibilityRole="button"
          hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
          style={styles.close}
          onPress={hideSDCardView}>
          <SDCardClose width={18 * rate} height={18 * rate} />
        </TouchableOpacity>
      </View>
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <SDCardStatusIcon
            testID="sdcard-status-icon"
            badge={sdCardBadgeOf(progress)}
            size={60 * rate}
          />
          <Text allowFontScaling={false} style={styles.title}>
            {text.title}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.subtitle}>
          {text.subtitle}
        </Text>
        {text.bar !== undefined && (
          <View testID="sdcard-bar" style={styles.bar}>
            <View
              testID="sdcard-bar-fill"
              style={[styles.barFill, {width: BAR_WIDTH * text.bar}]}
            />
          </View>
        )}
        <MainButton
          testID="sdcard-button"
          style={styles.button}
          btnText={text.button === 'buy' ? '立即购买' : '确定'}
          press={onButton}
        />
        <Text allowFontScaling={false} style={styles.note}>
          {SDCARD_NOTE}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer is placed absolutely with the window's own size, so it takes no room in its parent's
 * layout. The top band grows by the safe area and pads by the same amount, which keeps the close
 * icon below a notch or status bar. The column's bottom padding of 44 matches the band's height
 * without that area, so the centred content isn't pushed down by the band. The track clips its
 * fill at the rounded ends.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: screen.height,
    backgroundColor: colors.halfTranslucent,
  },
  band: {
    height: 44 * rate + screen.topSafeArea,
    paddingTop: screen.topSafeArea,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  close: {
    paddingHorizontal: 15 * rate,
    paddingVertical: 10 * rate,
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30 * rate,
    paddingBottom: 44 * rate,
  },
  titleLine: {
    alignItems: 'center',
  },
  title: {
    marginTop: 15 * rate,
    color: colors.white,
    fontSize: 18 * rate,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 10 * rate,
    color: colors.white,
    fontSize: 14 * rate,
    textAlign: 'center',
  },
  bar: {
    marginTop: 15 * rate,
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  barFill: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.mainColor,
  },
  button: {
    marginTop: 30 * rate,
  },
  note: {
    marginTop: 20 * rate,
    color: colors.textLightLightGray,
    fontSize: 12 * rate,
    textAlign: 'center',
  },
});
