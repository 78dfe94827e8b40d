// Under a photo grid: the loading spinner while the grid loads, else the empty picture and text
// when there is nothing to show. Touches pass through to what lies below.
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import type {ViewStyle} from 'react-native';
import {AlbumLoadingPicture} from '../assets/browse/AlbumLoadingPicture';
import {EmptyAlbumPicture} from '../assets/browse/EmptyAlbumPicture';
import {LoadingCircle} from '../assets/common/LoadingCircle';
import {useTurning} from '../core/widgets/useTurning';
import {drawAlbumPicture} from './AlbumPicture';
import type {AlbumPicture, PictureSize} from './AlbumPicture';

export interface EmptyViewProps {
  /**
   * Only 'start' has a meaning here, and it takes precedence over isShow; any other value leaves
   * the choice to isShow.
   */
  loadingStatus?: string;
  isShow?: boolean;
  descText?: string;
  /**
   * A ready-made element is drawn as it is, without the computed size or the test ID; a component
   * or an image receives both.
   */
  source?: AlbumPicture;
  customStyle?: Partial<PictureSize> & ViewStyle;
}

export const EMPTY_DESC_TEXT = '空空如也，您还没有图片哦~ ';
export const LOADING_TEXT = ' 正在努力加载中...';

/**
 * Read once at load, so Util must exist before the import. Sizes multiplied by it scale with the
 * screen's width.
 */
const rate = Util.screenSizeUtil.widthRate;
const SPINNER = 60 * rate;
const TURN_MS = 900;

/**
 * A component of its own so that useTurning runs only while the loading view is mounted; EmptyView
 * couldn't call the hook after a condition. Both pictures fill the same square, but only the
 * circle sits in the rotating view, so the picture in front stays still.
 */
function Spinner() {
  const rotate = useTurning(TURN_MS);
  return (
    <View style={styles.center}>
      <View style={styles.spinner}>
        <Animated.View style={[styles.fill, {transform: [{rotate}]}]}>
          <LoadingCircle width={SPINNER} height={SPINNER} />
        </Animated.View>
        <View style={styles.fill}>
          <AlbumLoadingPicture width={SPINNER} height={SPINNER} />
        </View>
      </View>
      <Text allowFontScaling={false} style={styles.text}>
        {LOADING_TEXT}
      </Text>
    </View>
  );
}

/**
 * The order of the checks matters: a grid that is still loading shows the spinner even when isShow
 * is true, so the empty text doesn't flash before photos arrive.
 */
export function EmptyView({loadingStatus, isShow, descText, source, customStyle}: EmptyViewProps) {
  if (loadingStatus === 'start') {
    return (
      <View testID="empty-view-loading" pointerEvents="none" style={styles.layer}>
        <Spinner />
      </View>
    );
  }
  if (!isShow) {
    return null;
  }
  // Width and height fall back separately: {width: 100} gives 100 by 214.36 * rate. A width such
  // as '50%' is not a number, so the picture is drawn at 200 * rate.
  const size: PictureSize = {
    width: typeof customStyle?.width === 'number' ? customStyle.width : 200 * rate,
    height: typeof customStyle?.height === 'number' ? customStyle.height : 214.36 * rate,
  };
  // customStyle follows size and overrides it for the box, so a percentage still applies there
  // although the picture keeps its numeric size.
  return (
    <View testID="empty-view" pointerEvents="none" style={styles.layer}>
      <View style={styles.center}>
        <View style={[size, customStyle]}>
          {drawAlbumPicture(source ?? EmptyAlbumPicture, size, 'empty-view-picture')}
        </View>
        <Text allowFontScaling={false} style={styles.text}>
          {' ' + (descText ?? EMPTY_DESC_TEXT)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer begins 64 units down, which leaves it clear of the 40-unit toolbar.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 64,
    bottom: 0,
    alignItems: 'center',
  },
  center: {
    alignItems: 'center',
    paddingTop: 40 * rate,
  },
  spinner: {
    width: SPINNER,
    height: SPINNER,
  },
  fill: {
    ...StyleSheet.absoluteFill,
  },
  text: {
    marginTop: 16,
    fontSize: 14,
    color: Util.colorUtil.textGray,
  },
});
