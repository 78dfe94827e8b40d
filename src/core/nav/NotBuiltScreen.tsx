import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {NavBar} from '../widgets/NavBar';
import {back} from './navActions';
import type {ScreenProps} from './screenTypes';

// Stands for every route whose screen is not in the app yet; it says so and offers the way back.
// As a main tab's content (`inTab`) there is no way back to offer.
export function NotBuiltScreen({route, inTab}: ScreenProps & {inTab?: boolean}) {
  const dispatch = useDispatch();
  return (
    <View testID="not-built-screen" style={styles.page}>
      {inTab ? (
        <NavBar title={route.routeName} />
      ) : (
        <NavBar title={route.routeName} leftIcon onLeftItemPress={() => dispatch(back())} />
      )}
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.text}>
          该页面尚未开放，敬请期待
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Util.colorUtil.textGray,
    fontSize: 15,
  },
});
