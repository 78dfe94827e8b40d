/*
 * Draws the title bar: a centred title, one optional item on the left and up to two on the right.
 * The bar only reports taps through its callbacks; navigation is the caller's job. NavBar decides
 * which items exist, and NavItem and drawPicture draw them. The title arrow's angle comes from
 * useTitleArrowTurn, which animates when showModal changes between renders.
 */
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {BackArrow, DownArrow} from '../../assets/common';

/** A drawn picture (an element) or an image source. */
export type NavPicture = React.ReactElement | ImageSourcePropType;

export interface NavBarProps {
  title?: string;
  onTitlePress?: () => void;
  /**
   * True stands for the common back arrow; a picture replaces it.
   */
  leftIcon?: true | NavPicture;
  rightIcon?: NavPicture;
  leftItemTitle?: string;
  rightItemTitle?: string;
  onLeftItemPress?: () => void;
  onRightItemPress?: () => void;
  /**
   * Drives the arrow's turn only; the arrow itself appears when showTitleImage is set.
   */
  showModal?: boolean;
  showTitleImage?: boolean;
  rightTwoIcon?: NavPicture;
  rightItemTwoTitle?: string;
  onRightItemTwoPress?: () => void;
  backgroundColor?: string;
}

const rate = Util.screenSizeUtil.widthRate;
const ROW_HEIGHT = 44;
const TURN_MS = 300;

/**
 * On iOS the height includes the space above the row: 88 leaves 44 over the 44-high row, and 64
 * leaves 20. The bar aligns its content to the bottom, so the row sits under that space.
 */
export function navBarHeight(): number {
  if (!Util.OSUtil.isIOS) {
    return ROW_HEIGHT;
  }
  return Util.phoneUtil.iPhoneX ? 88 : 64;
}

function drawPicture(picture: NavPicture): React.ReactNode {
  // An element is drawn as it is; anything else is taken as an image source.
  if (React.isValidElement(picture)) {
    return picture;
  }
  return <Image source={picture} resizeMode="contain" />;
}

interface ItemProps {
  picture?: NavPicture;
  title?: string;
  onPress?: () => void;
  testID: string;
}

/**
 * Picture and title are both optional; the gap between them is added only when there is a picture.
 */
function NavItem({picture, title, onPress, testID}: ItemProps) {
  return (
    <TouchableOpacity testID={testID} style={styles.item} onPress={onPress} activeOpacity={0.6}>
      {picture !== undefined && drawPicture(picture)}
      {!!title && (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.itemTitle, picture !== undefined && styles.itemTitleAfterPicture]}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

/** Turns the title arrow: half a turn on opening, on to a full turn (then rest) on closing. */
function useTitleArrowTurn(showModal: boolean | undefined): Animated.Value {
  const turn = useRef(new Animated.Value(0)).current;
  // The last defined value of showModal; undefined until one has been given.
  const lastShowModal = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (showModal === undefined) {
      return;
    }
    const old = lastShowModal.current;
    lastShowModal.current = showModal;
    // Nothing turns unless the value has really changed.
    if (showModal === old) {
      return;
    }
    const config = {duration: TURN_MS, easing: Easing.linear, useNativeDriver: false};
    if (showModal) {
      // 0.5 is half a turn, 180 degrees, so the arrow points the other way while open.
      Animated.timing(turn, {...config, toValue: 0.5}).start();
    } else if (old !== undefined) {
      // Closing goes on from 0.5 to 1 in the same direction. A first value of false never gets
      // here, as the arrow is already at rest.
      Animated.timing(turn, {...config, toValue: 1}).start(({finished}) => {
        // Opening again during the closing turn stops this animation with finished false;
        // resetting then would disturb the new turn.
        if (finished) {
          // 1 and 0 look the same, 360 and 0 degrees, so the jump can't be seen and the next
          // opening starts from 0 again.
          turn.setValue(0);
        }
      });
    }
  }, [showModal, turn]);

  return turn;
}

export function NavBar(props: NavBarProps) {
  const {
    title,
    onTitlePress,
    leftIcon,
    rightIcon,
    leftItemTitle,
    rightItemTitle,
    onLeftItemPress,
    onRightItemPress,
    showModal,
    showTitleImage,
    rightTwoIcon,
    rightItemTwoTitle,
    onRightItemTwoPress,
    backgroundColor = Util.colorUtil.mainColor,
  } = props;
  const turn = useTitleArrowTurn(showModal);
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});

  const leftPicture = leftIcon === true ? <BackArrow testID="navbar-back-arrow" /> : leftIcon;
  // An item exists if it has a picture or a title; a callback alone draws nothing.
  const hasLeft = !!leftIcon || !!leftItemTitle;
  const hasRight = !!rightIcon || !!rightItemTitle;
  const hasRightTwo = !!rightTwoIcon || !!rightItemTwoTitle;

  return (
    <View style={[styles.bar, {height: navBarHeight(), backgroundColor}]}>
      <View style={styles.row}>
        <Pressable testID="navbar-title" style={styles.titleArea} onPress={onTitlePress}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {showTitleImage && (
            <Animated.View
              testID="navbar-title-arrow"
              style={[styles.titleArrow, {transform: [{rotate}]}]}>
              <DownArrow width={9} height={5} />
            </Animated.View>
          )}
        </Pressable>
        {hasLeft && (
          <View style={styles.left}>
            <NavItem
              testID="navbar-left"
              picture={leftPicture || undefined}
              title={leftItemTitle}
              onPress={onLeftItemPress}
            />
          </View>
        )}
        {(hasRight || hasRightTwo) && (
          <View style={styles.right}>
            {hasRightTwo && (
              <NavItem
                testID="navbar-right-two"
                picture={rightTwoIcon}
                title={rightItemTwoTitle}
                onPress={onRightItemTwoPress}
              />
            )}
            {hasRight && (
              <NavItem
                testID="navbar-right"
                picture={rightIcon}
                title={rightItemTitle}
                onPress={onRightItemPress}
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The title area is placed absolutely with 90 * rate free on both sides, so the title stays
 * centred whichever items are shown, and a long one is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    justifyContent: 'flex-end',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 90 * rate,
    right: 90 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    color: '#ffffff',
    fontSize: 18 * rate,
  },
  titleArrow: {
    width: 9,
    height: 5,
    marginLeft: 5 * rate,
  },
  left: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
  },
  right: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
  },
  item: {
    height: ROW_HEIGHT,
    paddingHorizontal: 12 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  itemTitle: {
    color: '#ffffff',
    fontSize: 15 * rate,
  },
  itemTitleAfterPicture: {
    marginLeft: 5 * rate,
  },
});
