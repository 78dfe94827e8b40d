/*
 * Shows the native list of similar photos and turns its events into store updates and navigation.
 * The photo count it reports goes to the store record under CLEAR_LIKE_TAG and comes back through
 * the selector, where it decides on the empty view. Deleting is a round trip: the bottom button
 * notes the present count and sends the command, and a later, smaller count raises the refresh
 * trigger.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {BottomBarButton, NavBar} from '../../core/widgets';
import {raiseRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {DeleteLikeList} from '../../native/DeleteLikeList';
import type {DeleteLikeListHandle} from '../../native/DeleteLikeList';
import {countOf} from '../../native/LikeListModule';
import {setAlbumPhotoCount} from '../../state/albumListActions';
import {EmptyView} from '../../albumGrid/EmptyView';
import {
  CLEAR_LIKE_TAG,
  deleteButtonText,
  likeListHeight,
  likeModeLabel,
  NOTHING_COUNTED_TEXT,
} from './cleaningRules';

export const CLEAR_LIKE_TITLE = '清理相似照片';
export const NO_SIMILAR_PHOTOS = '你没有相似照片哦';

// Groups of similar photos on the phone; the native list selects and deletes them.
export function ClearLike(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Kept in the store, so a count from before this mount applies at once: a stored 0 shows the
  // empty view before the list has reported.
  const photoCount = useSelector((s: RootState) => s.albumList[CLEAR_LIKE_TAG].photoCount);
  // The mode handed to the native list; the right title item flips it between 0 and 1.
  const [type, setType] = useState<0 | 1>(0);
  const [bottomText, setBottomText] = useState(NOTHING_COUNTED_TEXT);
  const list = useRef<DeleteLikeListHandle>(null);
  // the count when a delete was asked for: a smaller count after it means photos went
  const countAtDelete = useRef<number | undefined>(undefined);

  const onReceivePhotoCount = (count: unknown) => {
    const value = countOf(count);
    if (value === undefined) {
      return;
    }
    // With 14 noted at the delete, a report of 9 raises the trigger and clears the note, so a
    // further drop to 8 raises nothing. A report of 14 or more leaves the note standing for the
    // next one.
    const before = countAtDelete.current;
    if (before !== undefined && value < before) {
      countAtDelete.current = undefined;
      raiseRefreshLocalFilesTrigger();
    }
    dispatch(setAlbumPhotoCount(value, CLEAR_LIKE_TAG));
  };

  const deleteSelected = () => {
    // Noted before the command goes out, so that the report which follows finds it. Another press
    // replaces the note with the count of that moment.
    countAtDelete.current = photoCount;
    list.current?.deleteSelectPhotos();
  };

  return (
    <View testID="clear-like-screen" style={styles.page}>
      <NavBar
        title={CLEAR_LIKE_TITLE}
        leftIcon
        onLeftItemPress={() => dispatch(backToTop())}
        rightItemTitle={likeModeLabel(type)}
        onRightItemPress={() => setType(t => (t === 0 ? 1 : 0))}
      />
      <View style={styles.fill}>
        <DeleteLikeList
          ref={list}
          RCTRef="local"
          type={type}
          re
          style={styles.list}
          onClick={({index, dataType}) =>
            dispatch(
              push(ScreenNames.AlbumDetail, {
                index,
                dataType,
                chooseState: true,
                albumSourceTag: CLEAR_LIKE_TAG,
                refSource: 'diff',
              }),
            )
          }
          onSelectLike={({size}) => {
            // A report without a number gives undefined, and the button then keeps its last text.
            const text = deleteButtonText(size);
            if (text !== undefined) {
              setBottomText(text);
            }
          }}
          onReceivePhotoCount={({photoCount: count}) => onReceivePhotoCount(count)}
        />
        <EmptyView isShow={photoCount === 0} descText={NO_SIMILAR_PHOTOS} />
      </View>
      <BottomBarButton btnText={bottomText} onClick={deleteSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  fill: {
    flex: 1,
  },
  list: {
    width: '100%',
    height: likeListHeight(),
  },
});

export default ClearLike;
