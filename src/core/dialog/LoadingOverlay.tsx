/*
 * Draws a layer over the full window with a turning circle, a still logo on top of it and an
 * optional text below. The component keeps no shown flag of its own: a tap dispatches the
 * `hideLoading` thunk, which first takes the layer down in the store and then runs the stored hide
 * action.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';
import {useTurning} from '../widgets/useTurning';
import {useDispatch} from 'react-redux';
import {LoadingCircle, LoadingLogo} from '../../assets/common';
import type {CoreDispatch} from '../store/coreState';
import {hideLoading} from './dialogActions';

export interface LoadingOverlayProps {
  text?: string;
}

const screen = Util.screenSizeUtil;
/**
 * Sizes the box too: on a screen 375 wide the picture is 75, the padding 25 a side, and the white
 * box 125.
 */
const PICTURE = screen.width / 5;
const TURN_MS = 900;

// The full-window loading layer; a tap anywhere hides it (and runs its hide action).
export function LoadingOverlay({text}: LoadingOverlayProps) {
  const dispatch = useDispatch<CoreDispatch>();
  const rotate = useTurning(TURN_MS);
  // Missing, empty and whitespace-only texts all become undefined, so no empty line with its
  // margin is laid out; other texts are shown untrimmed.
  const shownText = text !== undefined && text.trim() !== '' ? text : undefined;

  return (
    <Pressable
      testID="loading-overlay"
      style={styles.layer}
      onPress={() => dispatch(hideLoading())}>
      <View style={styles.box}>
        <View style={styles.picture}>
          <Animated.View style={[styles.fill, {transform: [{rotate}]}]}>
            <LoadingCircle width={PICTURE} height={PICTURE} />
          </Animated.View>
          <View style={styles.fill}>
            <LoadingLogo width={PICTURE} height={PICTURE} />
          </View>
        </View>
      </View>
      {shownText !== undefined && (
        <Text testID="loading-text" allowFontScaling={false} style={styles.text}>
          {shownText}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: screen.width,
    height: screen.fullScreenHeight,
    backgroundColor: Util.colorUtil.halfTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    padding: PICTURE / 3,
    borderRadius: 10,
    backgroundColor: Util.colorUtil.white,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  fill: {
    ...StyleSheet.absoluteFill,
  },
  text: {
    marginTop: 15,
    color: Util.colorUtil.white,
    fontSize: 17,
  },
});
