import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {topRouteName} from '../nav/navSlice';
import type {RootState} from '../store/rootReducer';
import {LoadingOverlay} from './LoadingOverlay';

// Draws the head of the dialog queue (on its route only, when bound) and the loading layer above it.
export function OverlayHost() {
  const head = useSelector((s: RootState) => s.dialogUI.dialog[0]);
  const showLoading = useSelector((s: RootState) => s.dialogUI.showLoading);
  const loadingText = useSelector((s: RootState) => s.dialogUI.loadingText);
  const topRoute = useSelector((s: RootState) => topRouteName(s.nav));

  if (!head && !showLoading) {
    return null;
  }
  const dialogShown = head !== undefined && (head.screen === undefined || head.screen === topRoute);
  return (
    <View testID="overlay-host" style={styles.layer}>
      {dialogShown && head.dialog}
      {showLoading && <LoadingOverlay text={loadingText} />}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
});
