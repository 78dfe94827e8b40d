/*
 * Shows full-screen guide pages in a horizontal pager, with dots for the current page. The scroll
 * position is the source of truth: scroll events are turned into a page number, which only drives
 * the dots. Every way out, be it skip, the start button or a tap on the last picture, calls the
 * same `hideGuide`. The component neither hides itself nor records that the guide was seen, so its
 * owner must take it off the screen.
 */
import React, {useState} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {firstRunPages} from '../assets/mine/firstRunPages';
import {useAfterFirstFrame} from '../core/afterFirstFrame';

export interface FirstRunGuideProps {
  hideGuide: () => void;
}

/**
 * Screen measures are read once at load from the global Util. PAGE_WIDTH serves both as the width
 * of a page box and as the divisor that finds the page, so the two must stay the same value.
 */
const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;
const iPhoneX = Util.phoneUtil.iPhoneX;
const PAGE_WIDTH = screen.width;
const PAGE_HEIGHT = screen.fullScreenHeight;

// Four pictures paged by swiping; "跳过>" on every page but the last, which ends on a tap.
export function FirstRunGuide({hideGuide}: FirstRunGuideProps) {
  const [page, setPage] = useState(0);
  // the pages beside the first are drawn right after the first frame
  const allDrawn = useAfterFirstFrame();
  // Taken from the list, so adding or removing a picture moves the start button and the hiding of
  // the dots along with it.
  const lastPage = firstRunPages.length - 1;

  // Serves both scroll events: the throttled one moves the dots during a swipe, and the one at the
  // end of the momentum settles the page if the last throttled event came too early.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Rounding switches the dot halfway between pages: at a width of 400, an offset of 180 gives
    // 0.45 and page 0, while 220 gives 0.55 and page 1. The clamp keeps an overscrolled offset
    // inside the list.
    const next = Math.min(lastPage, Math.max(0, Math.round(x / PAGE_WIDTH)));
    // Scroll events come many times per swipe; returning the current value lets React skip the
    // redraw while the page is unchanged.
    setPage(current => (current === next ? current : next));
  };

  return (
    <View testID="first-run-guide" style={styles.page}>
      <ScrollView
        testID="first-run-pager"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={follow}
        onMomentumScrollEnd={follow}>
        {firstRunPages.map((Picture, index) => {
          // The empty box has the same key and size as the finished page. The pager thus has its
          // full scroll width from the first frame, and nothing shifts when the picture is put in.
          if (index > 0 && !allDrawn) {
            return <View key={index} testID={`guide-page-${index}`} style={styles.pageBox} />;
          }
          const isLast = index === lastPage;
          const picture = <Picture width={PAGE_WIDTH} height={PAGE_HEIGHT} iPhoneX={iPhoneX} />;
          // The skip and start buttons come after the picture because both are positioned
          // absolutely over it, and later siblings are drawn on top. On the last page the picture
          // itself is pressable too, so a tap beside the start button also ends the guide.
          return (
            <View key={index} testID={`guide-page-${index}`} style={styles.pageBox}>
              {isLast ? (
                <Pressable testID="guide-last-picture" onPress={hideGuide}>
                  {picture}
                </Pressable>
              ) : (
                picture
              )}
              {isLast ? (
                <TouchableOpacity testID="guide-start" style={styles.start} onPress={hideGuide}>
                  <Text allowFontScaling={false} style={styles.startText}>
                    立即体验
                  </Text>
                </TouchableOpacity>
              ) : (
                <TouchableOpacity
                  testID={`guide-skip-${index}`}
                  style={styles.skip}
                  hitSlop={10}
                  onPress={hideGuide}>
                  <Text allowFontScaling={false} style={styles.skipText}>
                    跳过&gt;
                  </Text>
                </TouchableOpacity>
              )}
            </View>
          );
        })}
      </ScrollView>
      {page !== lastPage && firstRunPages.length > 1 && (
        <View testID="guide-dots" style={styles.dots}>
          {firstRunPages.map((_, index) => (
            <View
              key={index}
              testID={index === page ? 'guide-dot-current' : undefined}
              style={[styles.dot, index === page ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The start button is centred by arithmetic: 1/8 of the width on the left plus 3/4 for the button
 * leaves 1/8 on the right, or 50, 300 and 50 at a width of 400. The dots' row spans the whole
 * width above the pager, so pointerEvents 'none' lets swipes and taps through to the page.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  pageBox: {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
  },
  skip: {
    position: 'absolute',
    top: 26 + screen.topSafeArea,
    right: 26,
  },
  skipText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.textDarkGray,
  },
  start: {
    position: 'absolute',
    left: PAGE_WIDTH / 8,
    width: (PAGE_WIDTH * 3) / 4,
    bottom: PAGE_HEIGHT / 10,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: {
    fontSize: 17,
    color: colors.white,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
  },
  dotCurrent: {
    backgroundColor: colors.mainColor,
  },
  dotOther: {
    backgroundColor: colors.textLightLightGray,
  },
});
