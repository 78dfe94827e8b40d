import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import type {RootState} from '../store/rootReducer';
import {screenOf} from './screenTable';

// The one stack of screens, drawn from the nav slice: every entry stays mounted, the top one shows.
export function RootStack() {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View testID="root-stack" style={styles.stack}>
      {nav.routes.map((route, position) => {
        const Screen = screenOf(route.routeName);
        const onTop = position === nav.index;
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.entry, !onTop && styles.hidden]}>
            <Screen route={route} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
  },
  entry: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Util.colorUtil.background,
  },
  hidden: {
    display: 'none',
  },
});
