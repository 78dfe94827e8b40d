/*
 * Shows a running count while a native scan works, and pushes the ClearLike screen once the scan
 * is reported as no longer running. One effect does the wiring: it listens for size events, asks
 * once for the present size and status, and on each later event updates the count and asks for the
 * status again. Its callbacks share one live flag, so an answer that comes after unmount changes
 * nothing.
 */
import React, {useEffect, useState} from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {BgIdentify, BgIdentifyingIcon, IdentifyLoading} from '../../assets/browse/cleaning';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {useTurning} from '../../core/widgets/useTurning';
import {addDeviceEventListener} from '../../native/deviceEvents';
import {countOf, IDENTIFY_SIZE_EVENT, LikeListModule} from '../../native/LikeListModule';
import type {IdentifySizeEvent, LikeListModuleApi} from '../../native/LikeListModule';
import {CLEAR_LIKE_TITLE} from './ClearLike';

export const IDENTIFYING = '正在识别照片';

export interface ClearIdentifyProps extends ScreenProps {
  likeList?: LikeListModuleApi;
}

/**
 * Util is a global, read once as the module loads, so it has to be set up before this module is
 * imported.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

// Waits while the native similar-photo scan runs, then opens the list of similar photos.
export function ClearIdentify({route, likeList = LikeListModule}: ClearIdentifyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Empty until the first usable size arrives, so the page shows no number instead of a 0 that
  // nobody counted.
  const [count, setCount] = useState('');
  const rotate = useTurning(1000);

  useEffect(() => {
    let live = true;
    const show = (size: unknown) => {
      // A size that countOf can't use gives undefined, and the count shown last then stays.
      const value = countOf(size);
      if (live && value !== undefined) {
        setCount(String(value));
      }
    };
    // the list opens over this page only while it is on top, never over a screen opened above
    const openListWhenDone = () =>
      likeList.getIdentifyStatus(running => {
        // The store is read when the answer comes, not when the status was asked, since another
        // screen may have been pushed in between. Once ClearLike is pushed, the top route's key is
        // no longer this page's, so further answers push no second list.
        const {nav} = store.getState();
        if (live && running !== true && nav.routes[nav.index]?.key === route.key) {
          dispatch(push(ScreenNames.ClearLike));
        }
      });
    // Subscribed before the status is asked below, so a scan that ends in between is still heard.
    const subscription = addDeviceEventListener<IdentifySizeEvent>(IDENTIFY_SIZE_EVENT, event => {
      show(event?.identifySize);
      openListWhenDone();
    });
    likeList.getIdentifySize(show);
    // a scan that ended before this page listened raises no more events
    openListWhenDone();
    // Removing the subscription stops new events but can't recall callbacks already handed to
    // likeList; the flag covers those.
    return () => {
      live = false;
      subscription.remove();
    };
  }, [dispatch, likeList, route.key, store]);

  return (
    <View testID="clear-identify-screen" style={styles.page}>
      <NavBar title={CLEAR_LIKE_TITLE} leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.middle}>
        <View style={styles.ground}>
          <BgIdentify width={220 * rate} height={220 * rate} />
          <View style={styles.inGround}>
            <BgIdentifyingIcon width={50 * rate} height={50 * rate} />
            <Text testID="clear-identify-count" allowFontScaling={false} style={styles.count}>
              {count}
            </Text>
            <Text allowFontScaling={false} style={styles.line}>
              {IDENTIFYING}
            </Text>
          </View>
        </View>
        <Animated.View
          testID="clear-identify-loading"
          style={[styles.loading, {transform: [{rotate}]}]}>
          <IdentifyLoading width={40 * rate} height={40 * rate} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.mainColor,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ground: {
    width: 220 * rate,
    height: 220 * rate,
  },
  inGround: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    marginTop: 8 * rate,
    minHeight: 34 * rate,
    fontSize: 28 * rate,
    color: colors.white,
  },
  line: {
    marginTop: 4 * rate,
    fontSize: 14 * rate,
    color: colors.white,
  },
  loading: {
    marginTop: 40 * rate,
    width: 40 * rate,
    height: 40 * rate,
  },
});

export default ClearIdentify;
