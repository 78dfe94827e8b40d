// The web preview's stand-in for the native list of similar photos, over the preview's library
// (web/likeListLibrary). Type 0 selects all but the newest photo of each group, type 1 starts
// with nothing selected; a tap on a photo opens it, a tap on its ring selects it. A delete takes
// the photos out of the preview's own library only.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {DeleteLikeListHandle, DeleteLikeListProps} from './cleaningViewTypes';
import {SEND_BACKUP_COUNT_EVENT} from './likeListTypes';
import {Toast} from './Toast';
import {emitWebNativeEvent} from './web/eventBus';
import {removePhonePhotos, SIMILAR_RULE_NOTE, similarGroups} from './web/likeListLibrary';
import type {WebPhoto} from './web/albumGridLibrary';

export type {DeleteLikeListHandle, DeleteLikeListProps} from './cleaningViewTypes';

export const NOTHING_SELECTED = '请先选择照片';

/**
 * Half of this is the margin around each tile and half the row's side padding, so neighbouring
 * tiles stand 2 apart.
 */
const TILE_GAP = 2;
const tileSize = () => Math.floor(Util.screenSizeUtil.width / 4) - TILE_GAP;

/**
 * Relies on the order within a group: the first photo is kept and the rest are selected. Groups
 * [a, b, c] and [d, e] give {b, c, e}; a group of one adds nothing.
 */
function autoSelection(groups: WebPhoto[][]): Set<string> {
  return new Set(groups.flatMap(group => group.slice(1).map(photo => photo.id)));
}

export const DeleteLikeList = forwardRef<DeleteLikeListHandle, DeleteLikeListProps>(
  function StandInDeleteLikeList(props, ref) {
    const {RCTRef, type, style, testID} = props;
    // Holds the props of the latest render, so that callbacks and effects can reach the current
    // handlers without listing them as dependencies and running again whenever the parent passes
    // new functions.
    const latest = useRef(props);
    latest.current = props;
    const [groups, setGroups] = useState<WebPhoto[][]>(similarGroups);
    // Lets the selection effect read the current groups without depending on them. As a
    // dependency, the new groups after a delete would run it again, and type 0 would select photos
    // anew.
    const shownGroups = useRef(groups);
    shownGroups.current = groups;
    const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
    // The same selection as the state, but readable at once. A delete or a second tap that comes
    // before the next render must work from the newest set, not from the one the last render
    // captured.
    const chosen = useRef<ReadonlySet<string>>(new Set());

    // The one place where the selection changes: it updates the ref, the state and the screen's
    // count together, so these three cannot drift apart. It keeps its identity between renders,
    // which keeps the mode effect from running again.
    const choose = useCallback((next: ReadonlySet<string>) => {
      chosen.current = next;
      setSelected(next);
      latest.current.onSelectLike?.({size: next.size});
    }, []);

    // Reports the total after mounting and again whenever a delete replaces the groups; groups of
    // 3 and 2 photos report 5.
    useEffect(() => {
      latest.current.onReceivePhotoCount?.({
        photoCount: groups.reduce((sum, group) => sum + group.length, 0),
      });
    }, [groups]);

    // each mode starts its own selection; a new list after a delete starts with none
    useEffect(() => {
      // The screen is told the size in either mode, so type 1 reports 0 on mount instead of
      // staying silent.
      choose(type === 0 ? autoSelection(shownGroups.current) : new Set());
    }, [type, choose]);

    useImperativeHandle(ref, () => ({
      deleteSelectPhotos() {
        const ids = [...chosen.current];
        if (ids.length === 0) {
          Toast.showShortCenter(NOTHING_SELECTED);
          return;
        }
        // The photos must leave the library before similarGroups is read again, or the new list
        // would still hold them.
        removePhonePhotos(ids);
        setGroups(similarGroups());
        // The deleted ids must go too; otherwise the reported size would still count photos that
        // no longer exist.
        choose(new Set());
        emitWebNativeEvent(SEND_BACKUP_COUNT_EVENT, {});
      },
    }));

    const toggle = (photo: WebPhoto) => {
      // Changes a copy, because React skips the update when it is given the same Set object again.
      const next = new Set(chosen.current);
      if (next.has(photo.id)) {
        next.delete(photo.id);
      } else {
        next.add(photo.id);
      }
      choose(next);
    };

    const size = tileSize();
    // Counts through all groups in display order, not per group: after a first group of 3 photos,
    // the next group's first photo has index 3. It restarts with each render.
    let index = -1;
    return (
      <View testID={testID ?? 'delete-like-list'} style={style}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text allowFontScaling={false} style={styles.note}>
            {SIMILAR_RULE_NOTE}
          </Text>
          {groups.map(group => (
            <View key={group[0].id} style={styles.row}>
              {group.map(photo => {
                index += 1;
                // The press handler needs its own constant; the shared counter would have reached
                // the last photo by the time of a tap.
                const at = index;
                const isSelected = selected.has(photo.id);
                return (
                  <Pressable
                    key={photo.id}
                    testID={`${RCTRef}-like-${photo.id}`}
                    accessibilityRole="imagebutton"
                    onPress={() => latest.current.onClick?.({index: at, dataType: photo.kind})}
                    style={[
                      styles.tile,
                      {width: size, height: size, backgroundColor: photo.color},
                    ]}>
                    <Pressable
                      testID={`${RCTRef}-like-mark-${photo.id}`}
                      accessibilityRole="checkbox"
                      accessibilityState={{checked: isSelected}}
                      hitSlop={8}
                      onPress={() => toggle(photo)}
                      style={[styles.mark, isSelected && styles.markOn]}>
                      {isSelected && <Text style={styles.markText}>✓</Text>}
                    </Pressable>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  },
);

export default DeleteLikeList;

const styles = StyleSheet.create({
  content: {
    paddingBottom: 20,
  },
  note: {
    margin: 10,
    fontSize: 12,
    lineHeight: 17,
    color: '#888888',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: TILE_GAP / 2,
    marginBottom: 12,
  },
  tile: {
    margin: TILE_GAP / 2,
  },
  mark: {
    position: 'absolute',
    right: 4,
    top: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {
    backgroundColor: '#0082e3',
  },
  markText: {
    color: '#ffffff',
    fontSize: 12,
  },
});
