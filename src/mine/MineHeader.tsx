/*
 * Draws one tappable band in which isLogin alone picks the texts and url alone picks the avatar.
 * It keeps no state and does not know where a tap leads: signed in or not, the whole band calls
 * the same callback and the parent chooses the route.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {RowArrow, UserDefault120} from '../assets/mine/minePictures';
import {FallbackImage} from './FallbackImage';

export interface MineHeaderProps {
  onPressPersonalInfo: () => void;
  isLogin: boolean;
  name?: string;
  /**
   * Printed after ' ID:'; when it is missing the prefix stands alone.
   */
  ID?: string;
  url?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Not scaled by the width rate, unlike the paddings and fonts here. The picture and its
 * placeholder share it, and half of it, 30, rounds the corners.
 */
const AVATAR = 60;

// The band at the top of the personal centre: avatar, name and ID, or "未登录"; one touch target.
export function MineHeader({onPressPersonalInfo, isLogin, name, ID, url}: MineHeaderProps) {
  // An empty url counts as missing: it becomes null rather than an object with an empty uri, and
  // UserDefault120 goes along as the default picture.
  const source = url ? {uri: url} : null;
  return (
    <TouchableOpacity
      testID="mine-header"
      activeOpacity={0.8}
      style={styles.band}
      onPress={onPressPersonalInfo}>
      <FallbackImage
        testID="mine-avatar"
        style={styles.avatar}
        source={source}
        defaultSource={<UserDefault120 width={AVATAR} height={AVATAR} />}
      />
      <View style={styles.texts}>
        {isLogin ? (
          <>
            <Text testID="mine-name" allowFontScaling={false} numberOfLines={1} style={styles.name}>
              {name ?? ''}
            </Text>
            <Text testID="mine-id" allowFontScaling={false} style={styles.id}>
              {' ID:' + (ID ?? '')}
            </Text>
          </>
        ) : (
          <Text testID="mine-signed-out" allowFontScaling={false} style={styles.name}>
            未登录
          </Text>
        )}
      </View>
      <RowArrow color="#ffffff" />
    </TouchableOpacity>
  );
}

/**
 * The texts column takes the free width, which keeps the arrow at the right edge while a long name
 * is cut to one line.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    paddingVertical: 20 * rate,
    backgroundColor: colors.mainColor,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  texts: {
    flex: 1,
    marginLeft: 15 * rate,
    justifyContent: 'center',
  },
  name: {
    color: colors.white,
    fontSize: 17 * rate,
  },
  id: {
    marginTop: 6 * rate,
    color: colors.white,
    fontSize: 13 * rate,
  },
});
