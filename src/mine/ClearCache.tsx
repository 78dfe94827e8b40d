/*
 * Lists two caches with their sizes and clears one after the user confirms. Sizes are read when
 * the screen mounts and again after a clear; they arrive later through a promise, so a mounted
 * flag guards the state updates. A tap on a row passes the retap guard, then opens a question
 * dialog whose confirm button runs the clear. The cache, the clock and the other outside pieces
 * come from the dependencies.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {closeDialog, showDialog} from '../core/dialog/dialogActions';
import {back} from '../core/nav/navActions';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import {AlertDialog} from '../core/widgets/AlertDialog';
import {NavBar} from '../core/widgets/NavBar';
import {useMineDeps, type MineScreenDeps} from './mineDeps';
import {cacheSizeText, retapGuard} from './mineRules';
import {SettingRow} from './SettingRow';

/**
 * `key` does three jobs: it is the React key, part of the row's testID, and the choice of which
 * size to show and which cache to clear.
 */
interface CacheRow {
  key: 'video' | 'photo';
  title: string;
  description: string;
  question: string;
}

const ROWS: readonly CacheRow[] = [
  {
    key: 'video',
    title: '清理视频缓存',
    description: '清理后，播放视频需重新下载',
    question: '是否清除视频缓存',
  },
  {
    key: 'photo',
    title: '清理缩略图缓存',
    description: '图片／视频预览图，清理后查看需重新下载',
    question: '是否清除缩略图缓存',
  },
];

/**
 * The native answer is checked at run time, since its type is only a promise. Missing values, NaN,
 * infinities and negatives become undefined; 0 is kept as a real size.
 */
const sizeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

// The phone's caches of played videos and of preview pictures, each cleared after a question.
export function ClearCache({deps: given}: ScreenProps & MineScreenDeps) {
  const deps = useMineDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const [videoCacheSize, setVideoCacheSize] = useState('0B');
  const [photoCacheSize, setPhotoCacheSize] = useState('0B');
  // One time for both rows, in a ref because a change to it needs no redraw. A tap on one row
  // therefore also counts against a quick tap on the other.
  const lastTap = useRef(0);
  const mounted = useRef(true);

  // Reads both sizes in one request and judges them separately, so with {videoCacheSize: 2048,
  // photoCacheSize: -1} the video text is updated and the photo text stays.
  const readSizes = useCallback(() => {
    deps.cache.getCacheSize().then(
      sizes => {
        // The answer can come after the user has gone back; it is then dropped.
        if (!mounted.current) {
          return;
        }
        const video = sizeOf(sizes.videoCacheSize);
        const photo = sizeOf(sizes.photoCacheSize);
        if (video !== undefined) {
          setVideoCacheSize(cacheSizeText(video));
        }
        if (photo !== undefined) {
          setPhotoCacheSize(cacheSizeText(photo));
        }
      },
      () => {
        // the texts stay as they were
      },
    );
  }, [deps]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and the effect can run
    // again on the same mounted screen, for instance when readSizes changes.
    mounted.current = true;
    readSizes();
    return () => {
      mounted.current = false;
    };
  }, [readSizes]);

  // The dialog goes first, so the toast is not shown behind a question already answered. The clear
  // methods return nothing, which is why the sizes are asked for again instead of being set to
  // zero here.
  const clear = (row: CacheRow) => {
    dispatch(closeDialog());
    if (row.key === 'video') {
      deps.cache.clearVideoCache();
    } else {
      deps.cache.clearPhotoCache();
    }
    readSizes();
    // where nothing can be cleared, the screen says so rather than that it was
    Util.Toast.showShortCenter(deps.cache.clearRefusal ?? '缓存已清理');
  };

  const onRow = (row: CacheRow) => {
    const guard = retapGuard(lastTap.current, deps.now());
    // The guard's time is stored before the verdict is looked at, so a refused tap also carries
    // its result on to the next one.
    lastTap.current = guard.last;
    if (!guard.accepted) {
      return;
    }
    dispatch(
      showDialog(
        <AlertDialog
          title="温馨提示"
          text={row.question}
          leftButton={{text: '取消', onPress: () => dispatch(closeDialog())}}
          rightButton={{text: '确定', onPress: () => clear(row)}}
        />,
      ),
    );
  };

  return (
    <View testID="clear-cache-screen" style={styles.page}>
      <NavBar title="清理缓存" leftIcon onLeftItemPress={() => dispatch(back())} />
      {ROWS.map(row => (
        <View key={row.key} style={styles.gap}>
          <SettingRow
            testID={`clear-cache-${row.key}`}
            title={row.title}
            description={row.description}
            rightText={row.key === 'video' ? videoCacheSize : photoCacheSize}
            onPress={() => onRow(row)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  gap: {
    marginTop: 10,
  },
});
