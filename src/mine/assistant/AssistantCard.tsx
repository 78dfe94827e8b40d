/*
 * Draws one pressable card of the assistant tab, with the whole card as the touch target and all
 * content and the press handler supplied by the parent.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {PictureProps} from '../../assets/common/PictureProps';

export interface AssistantCardProps {
  title: string;
  desc: string;
  /**
   * Pictures come as component types and not as finished elements, so the card sets their width
   * and height itself.
   */
  imgSrc: React.ComponentType<PictureProps>;
  arrowImg: React.ComponentType<PictureProps>;
  press: () => void;
  testID?: string;
}

/**
 * `Util` is a global and not an import, and it is read once when this module loads. It must be set
 * up before the first import, and a later change of width doesn't resize the cards.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// One entry of the assistant tab: picture, title over a short bar and description, arrow.
export function AssistantCard({
  title,
  desc,
  imgSrc: Picture,
  arrowImg: Arrow,
  press,
  testID,
}: AssistantCardProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={0.7}
      style={styles.card}
      onPress={press}>
      <Picture width={100 * rate} height={100 * rate} />
      <View style={styles.middle}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <View style={styles.bar} />
        <Text allowFontScaling={false} numberOfLines={2} style={styles.desc}>
          {desc}
        </Text>
      </View>
      <Arrow width={15} height={15} />
    </TouchableOpacity>
  );
}

/**
 * Spacing grows with the screen width, while font sizes and the arrow stay fixed. `flex: 1` on the
 * middle part pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10 * rate,
    marginTop: 10 * rate,
    paddingVertical: 5 * rate,
    paddingLeft: 5 * rate,
    paddingRight: 15 * rate,
    borderRadius: 8 * rate,
    backgroundColor: colors.white,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 8 * rate,
  },
  title: {
    fontSize: 17,
    color: colors.textBlack,
  },
  bar: {
    width: 30 * rate,
    height: 2,
    marginVertical: 8 * rate,
    backgroundColor: colors.textDarkGray,
  },
  desc: {
    fontSize: 11,
    color: colors.textGray,
    textAlign: 'center',
  },
});
