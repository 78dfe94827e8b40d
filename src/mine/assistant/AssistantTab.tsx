/*
 * Draws one tab of the app: the guide fills it while the store says so, otherwise a nav bar stands
 * above a scrolling list of cards. What a card does on a press comes from one entries object,
 * built on the first render over the default deps merged with the given ones and closed when the
 * tab unmounts. The backed-up count is local state, asked from the native side after mounting and
 * again on every notice it sends.
 */
import React, {useEffect, useLayoutEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {
  ClearLike2,
  ClearLikeArrow2,
  DeleteBackUp,
  DeleteBackUpArrow,
  DownloadSetting,
  Privacy,
  PrivacyArrow,
  RouterSetting,
  RouterSettingArrow,
} from '../../assets/assistant/tab';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets';
import {countOf} from '../../native/LikeListModule';
import {hideAssistantGuide, showAssistantGuideIndex} from '../../state/assistantActions';
import {AssistantCard} from './AssistantCard';
import {
  createAssistantEntries,
  defaultAssistantDeps,
  type AssistantDeps,
  type AssistantEntries,
} from './assistantEntries';
import {AssistantGuide} from './AssistantGuide';
import {backupCountText} from './assistantRules';

export interface AssistantTabProps {
  deps?: Partial<AssistantDeps>;
}

// The third tab: the download assistant, the box's settings, the cleaning tools and the privacy
// album, behind a four-step guide the first time.
export function AssistantTab({deps: given}: AssistantTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const showGuide = useSelector((s: RootState) => s.assistant.showAssistantGuide);
  const guideIndex = useSelector((s: RootState) => s.assistant.assistantGuideIndex);
  const [backupFilesCount, setBackupFilesCount] = useState(0);
  // Kept in a ref so that deps and entries stay the same objects over re-renders; the two effects
  // below depend on them and would otherwise run again. Deps passed in a later render have no
  // effect.
  const held = useRef<{deps: AssistantDeps; entries: AssistantEntries} | null>(null);
  if (held.current === null) {
    const deps = {...defaultAssistantDeps(), ...given};
    held.current = {
      deps,
      entries: createAssistantEntries({deps, dispatch, getState: store.getState}),
    };
  }
  const {deps, entries} = held.current;

  // The cleanup of a layout effect runs synchronously with the unmount, whereas a passive one may
  // run later, so a waiting request is dropped before it can open a page.
  useLayoutEffect(() => () => entries.close(), [entries]);

  useEffect(() => {
    // Removing the listener does not stop a native reply already on its way; this flag keeps such
    // a reply from setting state after the unmount.
    let live = true;
    const readCount = () =>
      deps.likeList.getBackUpCount(count => {
        // A reply with no usable number leaves the last count standing instead of resetting it to
        // 0.
        const value = countOf(count);
        if (live && value !== undefined) {
          setBackupFilesCount(value);
        }
      });
    readCount();
    const subscription = deps.clearBackup.addSendBackUpCountListener(readCount);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [deps]);

  // This early return has to stay below the hooks, because the guide can end while the tab is
  // mounted and React needs the same hooks on each render. Steps run from 0 to 3: a press at 2
  // stores 3, a press at 3 ends the guide.
  if (showGuide) {
    return (
      <AssistantGuide
        assistantGuideIndex={guideIndex}
        handleNextGuidePress={() =>
          dispatch(guideIndex >= 3 ? hideAssistantGuide() : showAssistantGuideIndex(guideIndex + 1))
        }
        handleSkipPress={() => dispatch(hideAssistantGuide())}
      />
    );
  }

  return (
    <View testID="assistant-tab" style={styles.page}>
      <NavBar title="助手" />
      <ScrollView contentContainerStyle={styles.cards}>
        <AssistantCard
          testID="assistant-card-download"
          title="下载助手"
          desc="订阅内容下载任务"
          imgSrc={DownloadSetting}
          arrowImg={RouterSettingArrow}
          press={entries.toDownloadSetting}
        />
        <AssistantCard
          testID="assistant-card-router"
          title="路由助手"
          desc="设置或远程控制路由"
          imgSrc={RouterSetting}
          arrowImg={RouterSettingArrow}
          press={entries.toRouterSetting}
        />
        <AssistantCard
          testID="assistant-card-clear-like"
          title="清理相似照片"
          desc="您有一些相似图片等待处理"
          imgSrc={ClearLike2}
          arrowImg={ClearLikeArrow2}
          press={entries.toClearLikeView}
        />
        <AssistantCard
          testID="assistant-card-backed-up"
          title="删除已备份"
          desc={backupCountText(backupFilesCount)}
          imgSrc={DeleteBackUp}
          arrowImg={DeleteBackUpArrow}
          press={entries.toClearBackupedFiles}
        />
        <AssistantCard
          testID="assistant-card-privacy"
          title="私密相册"
          desc="保护您的隐私"
          imgSrc={Privacy}
          arrowImg={PrivacyArrow}
          press={entries.toPrivacy}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Util is a global read while this module loads, so it must be set up before the first import.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  cards: {
    paddingBottom: 10 * Util.screenSizeUtil.widthRate,
  },
});

export default AssistantTab;
