/*
 * Slides its content left over a delete area of fixed width. The parent owns open; the row owns
 * the animated offset. A drag writes the offset directly, and on release restsOpen picks the side,
 * the row settles there and onOpenChange reports a change. When the parent changes open by itself,
 * the effect makes the same move.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {dragOffset, isSlide, restsOpen} from './swipeRule';

export interface SwipeRowProps {
  /** Open: slid to the left, uncovering the delete area. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onDelete: () => void;
  /** True from the moment the row starts to slide until the gesture's own tap has passed. */
  onSlidingChange?: (sliding: boolean) => void;
  /**
   * Both the width of the delete area and the open position: 75 rests the open row at -75.
   */
  width: number;
  children: React.ReactNode;
  testID?: string;
}

const colors = Util.colorUtil;
const SETTLE_MS = 150;

// A row that slides open to the left by a fixed width over a red "删除" area.
export function SwipeRow({
  open,
  onOpenChange,
  onDelete,
  onSlidingChange,
  width,
  children,
  testID,
}: SwipeRowProps) {
  // Starts from the first open value, so a row mounted open is already in place without an
  // animation.
  const offset = useRef(new Animated.Value(open ? -width : 0)).current;
  const state = useRef({open, onOpenChange, onSlidingChange});
  // Refreshed on each render, because the memoised responder would otherwise go on using the props
  // of the render that created it.
  state.current = {open, onOpenChange, onSlidingChange};

  // The last open value acted on. It keeps the effect from animating on mount or when only width
  // has changed.
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current === open) {
      return;
    }
    shownOpen.current = open;
    Animated.timing(offset, {
      toValue: open ? -width : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, offset, width]);

  // Kept across renders: reporting a slide can redraw the row in mid-drag, and a new responder
  // would start without the running gesture's state.
  const responder = useMemo(() => {
    // a browser still delivers the click that ends a mouse drag; it must not count as a tap
    const slideEnded = () => setTimeout(() => state.current.onSlidingChange?.(false), 0);
    const settle = (toOpen: boolean) =>
      Animated.timing(offset, {
        toValue: toOpen ? -width : 0,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    return PanResponder.create({
      // Claims the gesture on movement, not on touch, so that a plain tap still reaches the
      // children.
      onMoveShouldSetPanResponder: (_e, g) => isSlide(g.dx, g.dy),
      onPanResponderGrant: () => state.current.onSlidingChange?.(true),
      onPanResponderMove: (_e, g) => offset.setValue(dragOffset(state.current.open, g.dx, width)),
      onPanResponderRelease: (_e, g) => {
        const next = restsOpen(state.current.open, g.dx, g.vx, width);
        // Runs even when the side stays the same, since a drag that falls short leaves the offset
        // part way.
        settle(next);
        if (next !== state.current.open) {
          state.current.onOpenChange(next);
        }
        slideEnded();
      },
      // Another responder took over: the row returns to where it rested and reports no change. The
      // sliding flag must still be cleared, or a parent that ignores taps during a slide would go
      // on ignoring them.
      onPanResponderTerminate: () => {
        settle(state.current.open);
        slideEnded();
      },
    });
  }, [offset, width]);

  // The delete area comes first, so the content drawn after it covers it until slid aside.
  return (
    <View style={styles.frame} testID={testID}>
      <TouchableOpacity
        testID={testID && `${testID}-delete`}
        activeOpacity={0.8}
        style={[styles.delete, {width}]}
        onPress={onDelete}>
        <Text allowFontScaling={false} style={styles.deleteText}>
          删除
        </Text>
      </TouchableOpacity>
      <Animated.View
        style={[styles.content, {transform: [{translateX: offset}]}]}
        {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The frame clips what slides out at the left edge.
 */
const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: colors.red,
  },
  delete: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red,
  },
  deleteText: {
    color: colors.white,
    fontSize: 15,
  },
  content: {
    backgroundColor: colors.white,
  },
});
