/*
 * Draws a sheet of tappable rows over a dimmed backdrop and moves it with one animated vertical
 * offset: 0 is in place, larger values are lower. Mounting runs the offset from the sheet's height
 * down to 0. Cancel and the backdrop share one way out, which sets a flag, runs the offset far
 * down and calls close from a timer. An entry's tap goes straight to its callback and leaves the
 * offset alone.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

export interface ActionSheetEntry {
  text: string;
  onPress: () => void;
}

export interface ActionSheetProps {
  data: ActionSheetEntry[];
  /** Called once the sheet has slid away. */
  close: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const SLIDE_MS = 300;
const GAP = 10;
const RADIUS = 10;
const PRESSED = '#e5e5e5';

const ROW_HEIGHT = 55 * Util.screenSizeUtil.heightRate;

// The sheet's height with n entries: one row each, the cancel row and both gaps.
const sheetHeight = (entries: number) => ROW_HEIGHT * (entries + 1) + 2 * GAP;

// Slides up from the bottom of the screen; an entry's tap is told at once and the caller closes
// the dialog, while "取消" and the backdrop slide the sheet away first.
export function ActionSheet({data, close}: ActionSheetProps) {
  // With two entries and a height rate of 1 this is 55 * 3 + 2 * 10 = 185, the distance the sheet
  // starts below its place.
  const height = sheetHeight(data.length);
  const offset = useRef(new Animated.Value(height)).current;
  // A ref, so a second tap in the same render already sees it; state would show the change at the
  // next render.
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer calls whatever close the latest render was given, not the one current when the tap
  // came.
  const closeNow = useRef(close);
  closeNow.current = close;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    // If the sheet is unmounted during the slide, the pending close is dropped.
    return () => clearTimeout(timer.current);
  }, [offset]);

  // Once only: a second tap must not close whatever dialog comes next.
  const slideAway = () => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    // Ten heights in 300 ms at constant speed: from rest, the sheet has moved its own height after
    // about 30 ms, while close still waits the full time.
    Animated.timing(offset, {
      toValue: 10 * height,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    timer.current = setTimeout(() => closeNow.current(), SLIDE_MS);
  };

  // A single entry is both first and last, so it gets all four round corners and no separator; for
  // no entries this is -1 and no row is drawn.
  const last = data.length - 1;
  return (
    <View testID="action-sheet" style={styles.layer}>
      <TouchableWithoutFeedback testID="action-sheet-backdrop" onPress={slideAway}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <Animated.View style={[styles.sheet, {transform: [{translateY: offset}]}]}>
        <View style={styles.group}>
          {data.map((entry, at) => (
            <TouchableHighlight
              key={`${at}-${entry.text}`}
              testID={`action-sheet-entry-${at}`}
              underlayColor={PRESSED}
              style={[
                styles.row,
                at === 0 && styles.topCorners,
                at === last && styles.bottomCorners,
                at !== last && styles.separated,
              ]}
              onPress={() => {
                if (!closing.current) {
                  entry.onPress();
                }
              }}>
              <Text allowFontScaling={false} style={styles.text}>
                {entry.text}
              </Text>
            </TouchableHighlight>
          ))}
        </View>
        <TouchableHighlight
          testID="action-sheet-cancel"
          underlayColor={PRESSED}
          style={[styles.row, styles.cancel, styles.topCorners, styles.bottomCorners]}
          onPress={slideAway}>
          <Text allowFontScaling={false} style={styles.text}>
            取消
          </Text>
        </TouchableHighlight>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    alignItems: 'center',
    paddingBottom: GAP + Util.screenSizeUtil.bottomSafeArea,
  },
  group: {
    width: Util.screenSizeUtil.width - 20,
  },
  row: {
    width: Util.screenSizeUtil.width - 20,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  topCorners: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  bottomCorners: {
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  cancel: {
    marginTop: GAP,
  },
  text: {
    color: colors.textBlack,
    fontSize: 17 * rate,
  },
});
