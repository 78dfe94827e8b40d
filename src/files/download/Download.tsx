/*
 * Renders the remote control of the box's downloader and wires it to one controller made for the
 * mounted screen. Taps and messages from the web page go to the controller's handlers; the state
 * it publishes comes back as s and picks between the subscription page and the task list. The disk
 * figures come from the redux store instead. A layout effect opens the controller on mount and
 * closes it on unmount.
 */
import React, {memo, useLayoutEffect, useRef, useSyncExternalStore} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {backToTop} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {canOpenInPage} from '../../core/web/webAddress';
import {LoadingPage, NavBar} from '../../core/widgets';
import {WebPage} from '../../native/WebView';
import {BottomTab} from './BottomTab';
import {DiskCapacityBar} from './DiskCapacityBar';
import {
  createDownloadController,
  defaultDownloadDeps,
  type DownloadController,
  type DownloadDeps,
} from './downloadController';
import type {DownloadTask, ShownTask} from './downloadTypes';
import {DownloadHeaderMenu} from './DownloadHeaderMenu';
import {DownloadManagerMenu} from './DownloadManagerMenu';
import {DownloadTaskRow} from './DownloadTaskRow';
import {SubscriptionPicker} from './SubscriptionPicker';

export const DOWNLOAD_TITLE = '下载助手';

export interface DownloadProps extends ScreenProps {
  /**
   * Entries given here replace the defaults one by one. They are read when the controller is
   * created, so changing this prop later has no effect.
   */
  deps?: Partial<DownloadDeps>;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

interface TaskItemProps {
  task: ShownTask;
  /**
   * Index in the list now shown, handed back through onSelect. A row that moves to another index
   * is redrawn as well, so it does not report its old place.
   */
  position: number;
  onSelect: (position: number) => void;
  onState: (task: DownloadTask) => void;
}

// Redrawn only when its task record is replaced.
const TaskItem = memo(function TaskRowOf({task, position, onSelect, onState}: TaskItemProps) {
  // The arrow functions are made inside the memo, so the props it compares are the handlers
  // themselves. Made in renderItem, they would be new on each render and defeat the comparison.
  return (
    <DownloadTaskRow
      rowData={task}
      onSelectPress={() => onSelect(position)}
      onStatePress={() => onState(task)}
    />
  );
});

// The screen shows no message of its own: an address it may not open, or a page that fails to
// load, leaves the space empty.
function SubscriptionPage({
  url,
  onMessage,
}: {
  url: string | undefined;
  onMessage: (data: string) => void;
}) {
  // Only undefined is stopped here. A string goes on to WebPage, which gets canOpenInPage as its
  // own check.
  if (url === undefined) {
    return <View testID="download-page-refused" style={styles.fill} />;
  }
  return (
    <WebPage
      // a new page starts with its own history
      key={url}
      testID="download-web-page"
      url={url}
      style={styles.fill}
      renderLoading={() => <LoadingPage />}
      renderError={() => <View testID="download-page-failed" style={styles.fill} />}
      canOpen={canOpenInPage}
      onMessage={onMessage}
    />
  );
}

// The remote control of the box's downloader: subscription pages and the box's download tasks.
export function Download({route, deps}: DownloadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The ref keeps one controller across renders. Passing createDownloadController() straight to
  // useRef would build a new one on each render and drop it. The route's webUrl is therefore read
  // once, at the first render.
  const held = useRef<DownloadController | null>(null);
  if (held.current === null) {
    held.current = createDownloadController({
      deps: {...defaultDownloadDeps(), ...deps},
      dispatch,
      getState: store.getState,
      webUrl: route.params.webUrl,
    });
  }
  const c = held.current;
  // useSyncExternalStore compares snapshots by identity, so c.getState has to return the same
  // object until something changes; a fresh object per call would make the screen render without
  // end.
  const s = useSyncExternalStore(c.subscribe, c.getState);
  const isDiskExist = useSelector((st: RootState) => st.backup.isDiskExist);
  const usedMemory = useSelector((st: RootState) => st.router.usedMemory);
  const totalMemory = useSelector((st: RootState) => st.router.totalMemory);

  // Opening runs in the commit that mounts the screen, and the cleanup closes that same controller
  // on unmount, which is what ends the polling.
  useLayoutEffect(() => {
    c.open();
    return () => c.close();
  }, [c]);

  // The two tabs exclude each other, so going to the tasks unmounts the web page and coming back
  // loads it anew. A task without an id is keyed by its place, such as "at-3". The picker comes
  // last so that it lies over the content, and the header arrow and the picker's backdrop share
  // one handler, which toggles it.
  return (
    <View testID="download-screen" style={styles.screen}>
      <NavBar
        title={DOWNLOAD_TITLE}
        leftIcon
        onLeftItemPress={() => dispatch(backToTop())}
        rightItemTitle={s.rightTitle}
        onRightItemPress={c.changeType}
      />
      <DownloadHeaderMenu
        selectIndex={s.menuIndex}
        selectedSubscribeMore={s.showSublist}
        handleClickMenu={c.handleHeaderClick}
        onSubscribeMoreClick={c.subscribeMoreClick}
      />
      <View style={styles.fill}>
        <DiskCapacityBar
          isDiskFounded={!!isDiskExist}
          usedMemory={usedMemory}
          totalMemory={totalMemory}
        />
        {s.menuIndex === 0 ? (
          s.opened && <SubscriptionPage url={s.webUrl} onMessage={c.handleMessage} />
        ) : (
          <View style={styles.fill}>
            <View style={styles.filters}>
              <DownloadManagerMenu
                selectIndex={s.managerIndex}
                handleClickMenu={c.handleManagerHeaderClick}
              />
            </View>
            <FlatList
              testID="download-task-list"
              style={styles.fill}
              data={s.listData}
              keyExtractor={(task, position) =>
                task.id === undefined || task.id === null ? `at-${position}` : String(task.id)
              }
              renderItem={({item, index}) => (
                <TaskItem
                  task={item}
                  position={index}
                  onSelect={c.handleItemSelect}
                  onState={c.handleItemStateChange}
                />
              )}
            />
            {s.downloadType === 1 && <BottomTab handleClickMenu={c.handleManagerBottomClick} />}
          </View>
        )}
        <SubscriptionPicker
          dataSource={s.sublistData}
          selectedIndex={s.sublistSelectIndex}
          isShow={s.showSublist}
          itemClick={c.subscribeMoreItemClick}
          closePicker={c.subscribeMoreClick}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  fill: {
    flex: 1,
  },
  filters: {
    paddingHorizontal: 15 * rate,
    paddingVertical: 10 * rate,
    backgroundColor: colors.background,
  },
});

export default Download;
