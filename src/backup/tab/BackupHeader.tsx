/*
 * Draws the tab's title bar with a touch area at each end, and exports the height it takes. What
 * appears in those areas is decided by rules: the card inputs pass through sdCardMark and the
 * message count through messageBadge, and an empty answer from either draws nothing. The exported
 * height is also used by the tab to place its tips, so both must keep taking it from the one
 * function.
 */
import React from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {DoneMark, MineIcon, SDCardPicture, StopMark, UploadMark} from '../../assets/backup/tab';
import {messageBadge, sdCardMark, type SDCardInputs} from './backupTabRules';
import {useLoop} from './useLoop';

/**
 * Extending the rule's own input type lets the card fields travel to sdCardMark as one group, so a
 * field added there needs no change in this component.
 */
export interface BackupHeaderProps extends SDCardInputs {
  title: string;
  newMsgNum: number;
  onSDCardClick: () => void;
  onMineClick: () => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * Fixed units, unlike the side paddings, which grow with rate; the bar therefore has the same
 * height on each screen width.
 */
const BAR = 44;
const MARK = 10;
const UPLOAD_LOOP_MS = 1200;

/**
 * The bar takes 44 and the rest is room above it: on iOS 64 leaves 20 and 88 leaves 44. The header
 * aligns its content to the bottom, which puts that extra room on top.
 */
export function headerHeight(): number {
  if (!Util.OSUtil.isIOS) {
    return BAR;
  }
  return Util.phoneUtil.iPhoneX ? 88 : 64;
}

/**
 * A component of its own, so the loop exists only while the upload mark is shown; a hook can't be
 * called conditionally inside SDCardIcon. The mark goes from 1.5 below its place to 1.5 above at
 * half time and back, and equal end values keep the repeat free of a jump.
 */
function MovingUploadMark() {
  const loop = useLoop(UPLOAD_LOOP_MS, true);
  const translateY = loop.interpolate({inputRange: [0, 0.5, 1], outputRange: [1.5, -1.5, 1.5]});
  return (
    <Animated.View testID="sd-mark-upload" style={{transform: [{translateY}]}}>
      <UploadMark width={MARK} height={MARK} />
    </Animated.View>
  );
}

/**
 * Without a mark even the card picture is left out, but the touch area around it remains and still
 * answers presses.
 */
function SDCardIcon(props: SDCardInputs) {
  const mark = sdCardMark(props);
  if (!mark) {
    return null;
  }
  return (
    <View testID="sd-card-icon" style={styles.sdCard}>
      <SDCardPicture width={22} height={22} />
      <View style={styles.mark}>
        {mark === 'done' && <DoneMark testID="sd-mark-done" width={MARK} height={MARK} />}
        {mark === 'stop' && <StopMark testID="sd-mark-stop" width={MARK} height={MARK} />}
        {mark === 'upload' && <MovingUploadMark />}
      </View>
    </View>
  );
}

function MessageBadge({count}: {count: number}) {
  const badge = messageBadge(count);
  if (!badge) {
    return null;
  }
  // One flag picks both the test id and the style, so they change together.
  const large = badge.size === 'large';
  return (
    <View
      testID={large ? 'msg-badge-large' : 'msg-badge-small'}
      style={[styles.badge, large ? styles.badgeLarge : styles.badgeSmall]}>
      <Text allowFontScaling={false} style={styles.badgeText}>
        {badge.text}
      </Text>
    </View>
  );
}

// The tab's title bar: the SD-card copy on the left, the personal centre on the right.
export function BackupHeader(props: BackupHeaderProps) {
  // What remains after naming the header's own props is the card input group. A header prop added
  // later must be named here too, or it ends up among the props of SDCardIcon.
  const {title, newMsgNum, onSDCardClick, onMineClick, ...sdCard} = props;
  return (
    <View testID="backup-header" style={[styles.header, {height: headerHeight()}]}>
      <View style={styles.bar}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <TouchableOpacity
          testID="backup-header-left"
          accessibilityRole="button"
          style={[styles.side, styles.left]}
          onPress={onSDCardClick}>
          <SDCardIcon {...sdCard} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="backup-header-right"
          accessibilityRole="button"
          style={[styles.side, styles.right]}
          onPress={onMineClick}>
          <View>
            <MineIcon width={24} height={24} />
            <MessageBadge count={newMsgNum} />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Both sides are placed absolutely, so the title stays centred whatever the icons show. In a style
 * array the later entry wins: badgeLarge's top of -7 replaces the -5 of badge, while the small
 * badge keeps it.
 */
const styles = StyleSheet.create({
  header: {
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  bar: {
    height: BAR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.mainColor,
    fontSize: 18,
    fontWeight: '600',
  },
  side: {
    position: 'absolute',
    bottom: 0,
    width: 60,
    height: BAR,
    justifyContent: 'center',
  },
  left: {
    left: 0,
    paddingLeft: 15 * rate,
  },
  right: {
    right: 0,
    alignItems: 'flex-end',
    paddingRight: 15 * rate,
  },
  sdCard: {
    width: 26,
    height: 26,
    justifyContent: 'flex-end',
  },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  badge: {
    position: 'absolute',
    top: -5,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSmall: {
    right: -5,
    width: 14,
    height: 14,
    borderRadius: 7,
  },
  badgeLarge: {
    top: -7,
    right: -9,
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  badgeText: {
    color: colors.white,
    fontSize: 9,
  },
});
