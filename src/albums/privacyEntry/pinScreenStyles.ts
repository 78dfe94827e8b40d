/*
 * Gives a PIN page its full height and white background.
 */
import {StyleSheet} from 'react-native';

export const pinScreenStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.white,
  },
});
