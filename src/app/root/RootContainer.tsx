import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {lazyComponent, whenLoaded} from '../../core/lazyComponent';
import {FirstRunGuide} from '../../mine/FirstRunGuide';
import type {AppDispatch} from '../StateStore';
import {hideGuide} from '../../state/guideActions';
import type {RootState} from '../../state/rootReducer';
import type {RootContainerDeps} from './rootMount';

export {EXIT_TOAST, EXIT_WINDOW_MS} from './exitKey';
export type {RootContainerDeps} from './rootMount';

// The page's first script holds the drawing and the first-run guide; the learner guide, the app
// and the work of the mount are loaded when they are first needed.
const LearnerGuide = lazyComponent(
  () => import('../../mine/LearnerGuide'),
  m => m.LearnerGuide,
);
const AppLayers = lazyComponent(
  () => import('./AppLayers'),
  m => m.AppLayers,
);

// Starts loading what the first frame after the restore shows.
export function preloadFirstFrame(state: RootState): void {
  if (state.guide.showGuide) {
    return;
  }
  if (state.learnerGuide.showLearnerGuide) {
    LearnerGuide.preload();
  } else {
    AppLayers.preload();
  }
}

export interface RootContainerProps {
  deps?: Partial<RootContainerDeps>;
}

// Lives for the whole run: draws the app (or the wait, or a guide) and installs the app-wide
// listeners, the back-key rule and the sign-in-expired hook (rootMount).
export function RootContainer({deps}: RootContainerProps) {
  const given = useRef(deps).current;
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const persistComplete = useSelector((s: RootState) => s.persist.isComplete);
  const showGuide = useSelector((s: RootState) => s.guide.showGuide);
  const showLearnerGuide = useSelector((s: RootState) => s.learnerGuide.showLearnerGuide);

  useEffect(() => {
    let mounted = true;
    let unmount: (() => void) | undefined;
    whenLoaded(
      () => import('./rootMount'),
      m => {
        if (mounted) {
          unmount = m.mountRoot(store, dispatch, given);
        }
      },
    );
    return () => {
      mounted = false;
      unmount?.();
    };
  }, [given, dispatch, store]);

  if (!persistComplete) {
    return <View testID="root-waiting" style={styles.fill} />;
  }
  let content: React.ReactNode;
  if (showGuide) {
    content = <FirstRunGuide hideGuide={() => dispatch(hideGuide())} />;
  } else if (showLearnerGuide) {
    content = <LearnerGuide />;
  } else {
    content = <AppLayers />;
  }
  return (
    <View testID="root-view" style={styles.fill}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
