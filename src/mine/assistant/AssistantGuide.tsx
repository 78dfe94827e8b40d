/*
 * Draws one full-screen step of the assistant tab's guide, chosen by an index that the parent
 * owns. It keeps no state: the buttons only call the parent's handlers, and the next step appears
 * when the parent passes a new index.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {
  AssistantGuide0,
  AssistantGuide1,
  AssistantGuide2,
  AssistantGuide3,
} from '../../assets/assistant/tab';

export interface AssistantGuideProps {
  /**
   * 0 to 2 are the steps with two buttons and 3 is the last one; other values draw an empty view.
   */
  assistantGuideIndex: number;
  handleNextGuidePress: () => void;
  handleSkipPress: () => void;
}

/**
 * Taken from the global `Util` at load time, so it must exist before this module is imported.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;

/**
 * The position in this list is the guide index, so the order matters. The fourth picture is left
 * out because its step has a different layout.
 */
const STEP_PICTURES = [AssistantGuide0, AssistantGuide1, AssistantGuide2];

/**
 * On Android the status bar's height is taken off the screen height; elsewhere the picture gets
 * the full height.
 */
function pictureHeight(): number {
  return Util.OSUtil.isAndroid ? screen.height - screen.androidStatusBarHeight : screen.height;
}

function GuideButton({
  text,
  filled,
  onPress,
}: {
  text: string;
  filled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.button, filled ? styles.filled : styles.clear]}
      onPress={onPress}>
      <Text allowFontScaling={false} style={styles.buttonText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

// The assistant tab's four pictures, shown in its place the first time.
export function AssistantGuide({
  assistantGuideIndex,
  handleNextGuidePress,
  handleSkipPress,
}: AssistantGuideProps) {
  const size = {width: screen.width, height: pictureHeight()};
  // The range matches the list's three entries, so a whole-number index that passes finds a
  // picture. Adding a step means changing the list, this limit and the last step's index together.
  if (assistantGuideIndex >= 0 && assistantGuideIndex <= 2) {
    const Picture = STEP_PICTURES[assistantGuideIndex];
    return (
      <View testID={`assistant-guide-${assistantGuideIndex}`} style={styles.page}>
        <Picture width={size.width} height={size.height} />
        <View style={styles.lowerButtons}>
          <GuideButton text="下一步" filled onPress={handleNextGuidePress} />
          <GuideButton text="跳过" filled={false} onPress={handleSkipPress} />
        </View>
      </View>
    );
  }
  // "完成" calls the skip handler, so the parent can't tell finishing from skipping, and "next" is
  // never called on this step.
  if (assistantGuideIndex === 3) {
    return (
      <View testID="assistant-guide-3" style={styles.page}>
        <AssistantGuide3 width={size.width} height={size.height} />
        <View style={styles.upperButton}>
          <GuideButton text="完成" filled onPress={handleSkipPress} />
        </View>
      </View>
    );
  }
  // For an index such as -1 or 4, a bare view with no picture or buttons is drawn instead of
  // failing.
  return <View testID="assistant-guide-empty" />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#1b1c20',
  },
  lowerButtons: {
    position: 'absolute',
    right: 20 * rate,
    bottom: 40 * rate,
  },
  upperButton: {
    position: 'absolute',
    right: 20 * rate,
    top: 160 * rate,
  },
  button: {
    width: 100,
    height: 40,
    marginTop: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: colors.mainColor,
  },
  clear: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: {
    color: colors.white,
    fontSize: 15,
  },
});
