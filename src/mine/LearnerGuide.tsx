/*
 * Draws one full-screen step picture with buttons laid over it, picked by the index kept in the
 * learnerGuide slice of the store. The component holds no state of its own: a button dispatches,
 * the slice changes, and the new index selects what is drawn next. Leaving early and closing at
 * the end both dispatch hideLearnerGuide; they differ in the tab or route dispatched along with
 * it.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {selectBrowseHeaderTab} from '../state/browseUIActions';
import {learnerSteps} from '../assets/mine';
import {push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {changeSelectedTab} from '../state/tabActions';
import {hideLearnerGuide, showLearnerGuideIndex} from '../state/learnerGuideActions';

const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;
const hr = screen.heightRate;
/**
 * With six pictures this is 5: steps 0 to 4 get the next and skip buttons, step 5 gets the close
 * button alone.
 */
const LAST_STEP = learnerSteps.length - 1;

// Steps through six pictures; the tab and route chosen on leaving are what the app then shows.
export function LearnerGuide() {
  const dispatch = useDispatch<AppDispatch>();
  const step = useSelector((s: RootState) => s.learnerGuide.currentShowIndex);
  const userId = useSelector((s: RootState) => s.login.userId);

  // A step that is not an integer or lies outside the array gives undefined, and the branch below
  // then draws the bare page instead of failing on a missing component.
  const Picture = Number.isInteger(step) ? learnerSteps[step] : undefined;
  if (!Picture) {
    return <View testID="learner-guide" style={styles.page} />;
  }

  // The guide is hidden first, whoever the user is; the login route is pushed on top only when
  // there is no userId.
  const endThenSignIn = () => {
    dispatch(hideLearnerGuide());
    if (!userId) {
      dispatch(push(ScreenNames.Login));
    }
  };
  // Where a skip leads depends on the step. Steps 0 and 1 select tab 0, step 2 selects tab 1 with
  // browse header tab 0, and later steps end like the close button. Tabs are selected before the
  // guide is hidden, so the choice is already in the store when the guide goes.
  const skip = () => {
    if (step <= 1) {
      dispatch(changeSelectedTab(0));
      dispatch(hideLearnerGuide());
    } else if (step === 2) {
      dispatch(changeSelectedTab(1));
      dispatch(selectBrowseHeaderTab(0));
      dispatch(hideLearnerGuide());
    } else {
      endThenSignIn();
    }
  };

  return (
    <View testID="learner-guide" style={styles.page}>
      <Picture
        testID={`learner-step-${step}`}
        width={screen.width}
        height={screen.fullScreenHeight}
        iPhoneX={Util.phoneUtil.iPhoneX}
      />
      {step < LAST_STEP ? (
        <>
          <TouchableOpacity
            testID="learner-next"
            style={[styles.button, styles.main, {bottom: 70 * hr}]}
            onPress={() => dispatch(showLearnerGuideIndex(step + 1))}>
            <Text allowFontScaling={false} style={styles.text}>
              下一步
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="learner-skip"
            style={[styles.button, styles.translucent, {bottom: 20 * hr}]}
            onPress={skip}>
            <Text allowFontScaling={false} style={styles.text}>
              跳过
            </Text>
          </TouchableOpacity>
        </>
      ) : (
        <TouchableOpacity
          testID="learner-close"
          style={[styles.button, styles.main, {bottom: 230 * hr}]}
          onPress={endThenSignIn}>
          <Text allowFontScaling={false} style={styles.text}>
            关闭
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  button: {
    position: 'absolute',
    right: 50 * hr,
    width: 100,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    backgroundColor: colors.mainColor,
  },
  translucent: {
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  text: {
    fontSize: 16,
    color: colors.white,
  },
});
