/*
 * Shows one toast at a time, taken from `toastStore`, and removes it when its duration is over.
 * Every new message replaces the shown one and restarts the timer through the effect that depends
 * on it.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {type ToastMessage, toastStore} from '../../native/toastStore';

const rate = Util.screenSizeUtil.widthRate;

/** Draws our own toasts (iOS, web); mounted once by the root, above everything else. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  // The value returned by `subscribe` becomes the effect's cleanup, and the empty list keeps one
  // subscription for the life of the component.
  useEffect(() => toastStore.subscribe(setToast), []);

  useEffect(() => {
    if (!toast) {
      return;
    }
    const timer = setTimeout(() => setToast(null), toast.duration);
    // Without this cleanup the timer of a replaced toast would still fire and hide its successor
    // too early.
    return () => clearTimeout(timer);
  }, [toast]);

  // The early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!toast) {
    return null;
  }
  return (
    <View
      testID="toast-host"
      style={[styles.layer, toast.position === 'bottom' ? styles.bottom : styles.center]}>
      <View style={styles.box}>
        <Text testID="toast-text" allowFontScaling={false} style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 10000,
    elevation: 10000,
  },
  center: {
    justifyContent: 'center',
  },
  bottom: {
    justifyContent: 'flex-end',
    paddingBottom: 80 * rate + Util.screenSizeUtil.bottomSafeArea,
  },
  box: {
    maxWidth: 280 * rate,
    paddingHorizontal: 16 * rate,
    paddingVertical: 10 * rate,
    borderRadius: 6 * rate,
    backgroundColor: Util.colorUtil.halfTranslucent,
  },
  text: {
    color: Util.colorUtil.white,
    fontSize: 14 * rate,
    textAlign: 'center',
  },
});
