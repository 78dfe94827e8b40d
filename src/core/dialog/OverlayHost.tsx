/*
 * Turns the dialog state of the store into what is drawn over the screens, taking the top route
 * from the navigation state to decide whether the head may show.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useSelector} from 'react-redux';
import {topRouteName} from '../nav/navSlice';
import type {CoreState} from '../store/coreState';
import {LoadingOverlay} from './LoadingOverlay';

// Draws the head of the dialog queue (on its route only, when bound) and the loading layer above it.
export function OverlayHost() {
  const head = useSelector((s: CoreState) => s.dialogUI.dialog[0]);
  const showLoading = useSelector((s: CoreState) => s.dialogUI.showLoading);
  const loadingText = useSelector((s: CoreState) => s.dialogUI.loadingText);
  const topRoute = useSelector((s: CoreState) => topRouteName(s.nav));

  if (!head && !showLoading) {
    return null;
  }
  // A head bound to another route stays in the queue undrawn, and the dialogs behind it keep
  // waiting.
  const dialogShown = head !== undefined && (head.screen === undefined || head.screen === topRoute);
  return (
    <View testID="overlay-host" style={styles.layer}>
      {dialogShown && head.dialog}
      {showLoading && <LoadingOverlay text={loadingText} />}
    </View>
  );
}

/**
 * With `box-none` the layer itself takes no touches, so the screen below stays usable beside a
 * dialog.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
});
