import React, {useCallback, useEffect, useRef, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {afterFirstFrame, DRAWS_ON_PAINT} from '../../core/afterFirstFrame';
import {lazyComponent, whenLoaded} from '../../core/lazyComponent';
import {FirstRunGuide} from '../../mine/FirstRunGuide';
import type {AppDispatch} from '../StateStore';
import {hideGuide} from '../../state/guideActions';
import type {RootState} from '../../state/rootReducer';
import type {RootContainerDeps} from './rootMount';

export {EXIT_TOAST, EXIT_WINDOW_MS} from './exitKey';
export type {RootContainerDeps} from './rootMount';

interface DrawnProps {
  onDrawn: () => void;
}

// Tells the container once the loaded content is drawn.
function drawnWith(Content: ComponentType): ComponentType<DrawnProps> {
  return function Drawn({onDrawn}: DrawnProps) {
    useEffect(() => onDrawn(), [onDrawn]);
    return <Content />;
  };
}

// The page's first script holds the drawing and the first-run guide; the learner guide, the app
// and the work of the mount are loaded when they are first needed.
const LearnerGuide = lazyComponent(
  () => import('../../mine/LearnerGuide'),
  m => drawnWith(m.LearnerGuide),
);
const AppLayers = lazyComponent(
  () => import('./AppLayers'),
  m => drawnWith(m.AppLayers),
);

// Loads the app before the restore has said what it shows: for a page that has saved state,
// which is nearly always past the first-run guide. The answer comes once it is there.
export function preloadApp(): Promise<void> {
  return AppLayers.preload();
}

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
// listeners, the back-key rule and the sign-in-expired hook (rootMount). Where a draw is on screen
// only once it is painted (a browser), that work waits for the first frame of what the restore
// shows, so that frame does not wait for it.
export function RootContainer({deps}: RootContainerProps) {
  const given = useRef(deps).current;
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const persistComplete = useSelector((s: RootState) => s.persist.isComplete);
  const showGuide = useSelector((s: RootState) => s.guide.showGuide);
  const showLearnerGuide = useSelector((s: RootState) => s.learnerGuide.showLearnerGuide);

  const contentDrawn = useRef(() => {});

  useEffect(() => {
    let mounted = true;
    let unmount: (() => void) | undefined;
    let cancel = () => {};
    const mount = () =>
      whenLoaded(
        () => import('./rootMount'),
        m => {
          if (mounted) {
            unmount = m.mountRoot(store, dispatch, given);
          }
        },
      );
    if (DRAWS_ON_PAINT) {
      contentDrawn.current = () => {
        contentDrawn.current = () => {};
        cancel = afterFirstFrame(mount);
      };
    } else {
      mount();
    }
    return () => {
      mounted = false;
      contentDrawn.current = () => {};
      cancel();
      unmount?.();
    };
  }, [given, dispatch, store]);

  const drawn = useCallback(() => contentDrawn.current(), []);
  const guideDrawn = persistComplete && showGuide;
  useEffect(() => {
    if (guideDrawn) {
      drawn();
    }
  }, [guideDrawn, drawn]);

  if (!persistComplete) {
    return <View testID="root-waiting" style={styles.fill} />;
  }
  let content: React.ReactNode;
  if (showGuide) {
    content = <FirstRunGuide hideGuide={() => dispatch(hideGuide())} />;
  } else if (showLearnerGuide) {
    content = <LearnerGuide onDrawn={drawn} />;
  } else {
    content = <AppLayers onDrawn={drawn} />;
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
