/*
 * Draws the nav slice's routes as layers filling the same area, and hides those whose position is
 * not nav.index. Pushing and going back only change the slice; this component follows through its
 * selector.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import type {CoreState} from '../store/coreState';
import type {ScreenComponent} from './screenTypes';

// The one stack of screens, drawn from the nav slice: every entry stays mounted, the top one shows.
export function RootStack({screenOf}: {screenOf: (routeName: string) => ScreenComponent}) {
  const nav = useSelector((s: CoreState) => s.nav);
  return (
    <View testID="root-stack" style={styles.stack}>
      {nav.routes.map((route, position) => {
        // screenOf must give the same component for a name on each draw, or React would remount
        // the screen and lose its state.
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
