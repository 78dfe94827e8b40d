/*
 * Shows a full-screen picture until a one-second interval runs out, the skip button is pressed or
 * the picture is tapped. The count is kept twice: the left ref is what the interval reads and
 * lowers, and secondsLeft redraws the label. Each way out stops the timer and sets shown to false,
 * and nothing sets it back, so another showing needs a new mount.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {EVENT_ID, onEvent} from '../core/analytics/analytics';

export interface SplashAdProps {
  // seconds
  time?: number;
  imgUrl: string;
  handleClick?: () => void;
}

const TICK_MS = 1000;
const screen = Util.screenSizeUtil;

/**
 * Rounds down to whole seconds, so 3.7 counts as 3; a missing or non-finite time counts as 0.
 */
function startSeconds(time: number | undefined): number {
  return typeof time === 'number' && Number.isFinite(time) ? Math.floor(time) : 0;
}

// The start-up ad: counts down once per mount and hides for good after the count, a skip or a tap.
export function SplashAd({time, imgUrl, handleClick}: SplashAdProps) {
  // time is read on the first render only; a later change of the prop does not restart the count.
  const [secondsLeft, setSecondsLeft] = useState(() => startSeconds(time));
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The interval callback is created once and would keep seeing the first secondsLeft, so the
  // running value lives in a ref.
  const left = useRef(secondsLeft);

  // Dropping the id makes a second call do nothing, which matters because unmounting calls it
  // again after a skip or tap. The stable identity keeps the effect from restarting the interval.
  const stop = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  useEffect(() => {
    timer.current = setInterval(() => {
      // From 3, the first two ticks show 2 and 1 and the third hides the ad, three seconds in all.
      // A start of 0 or less hides it on the first tick; until then the label reads 1.
      if (left.current > 1) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
        setShown(false);
      }
    }, TICK_MS);
    return stop;
  }, [stop]);

  if (!shown) {
    return null;
  }

  // The ad is stopped and hidden before handleClick runs, and the click event is sent after it.
  const onPicture = () => {
    stop();
    setShown(false);
    handleClick?.();
    onEvent(EVENT_ID.AD_CLICK);
  };
  const onSkip = () => {
    stop();
    setShown(false);
  };

  return (
    <View testID="splash-ad" style={styles.page}>
      <Pressable testID="splash-ad-picture" style={styles.fill} onPress={onPicture}>
        <Image source={{uri: imgUrl}} style={styles.picture} resizeMode="stretch" />
      </Pressable>
      <TouchableOpacity testID="splash-ad-skip" style={styles.skip} onPress={onSkip}>
        <Text testID="splash-ad-count" allowFontScaling={false} style={styles.skipText}>
          {`跳过${Math.max(secondsLeft, 1)}s`}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Util.colorUtil.white,
  },
  fill: {
    ...StyleSheet.absoluteFill,
  },
  picture: {
    width: screen.width,
    height: screen.height,
  },
  skip: {
    position: 'absolute',
    top: 40,
    right: 15,
    width: 60,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: {
    color: Util.colorUtil.white,
    fontSize: 13,
  },
});
