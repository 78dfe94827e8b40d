// The chooser of a shared folder on the box, for a share from the viewer: asks the box for its
// folders each time it opens and lists them side by side.
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text} from 'react-native';
import {View} from 'react-native';
import {ShareFolderPicture} from '../../assets/browse/detail';
import {boxApi} from '../../core/api/boxApi';
import type {BoxApi} from '../../core/api/boxApi';
import {isRecord} from '../../core/valueGuards';
import {Toast} from '../../native/Toast';
import {failureMessage, isValue} from '../../state/folderRequest';
import {PANEL_TITLE_HEIGHT, panelStyles} from './SharePanel';

/**
 * A row as the chooser draws it: fid is non-empty text even when the box sent a number, while name
 * may be the empty text.
 */
export interface ShareFolderRow {
  fid: string;
  name: string;
}

export interface HorizontalShareFolderComponentProps {
  isShow: boolean;
  backgroundPress: () => void;
  shareFolder: (folderId: string) => void;
  /** the box's folder list request; the app's own unless a test gives another */
  getFolderList?: BoxApi['getFolderList'];
}

/** The rows of a folder-list reply, or undefined when the reply gives the user none. */
export function folderRowsOf(reply: unknown): ShareFolderRow[] | undefined {
  // Only a reply that marks the user as no visitor gives rows; a missing flag counts as a refusal.
  // The result is then undefined, which the caller tells apart from an empty list.
  if (!isRecord(reply) || !isValue(reply.is_visitor, 0)) {
    return undefined;
  }
  const list = Array.isArray(reply.list) ? reply.list : [];
  return list.flatMap(entry => {
    if (!isRecord(entry)) {
      return [];
    }
    const {fid, name} = entry;
    // The id becomes the React key, the test id and the argument of shareFolder, so an entry
    // without a usable one is dropped. A number passes, 0 included: 7 becomes '7'.
    if (!((typeof fid === 'string' && fid !== '') || typeof fid === 'number')) {
      return [];
    }
    return [{fid: String(fid), name: typeof name === 'string' ? name : ''}];
  });
}

const screen = Util.screenSizeUtil;
const colors = Util.colorUtil;

export function HorizontalShareFolderComponent({
  isShow,
  backgroundPress,
  shareFolder,
  getFolderList = boxApi.getFolderList,
}: HorizontalShareFolderComponentProps) {
  const [rows, setRows] = useState<ShareFolderRow[]>([]);
  // The value of isShow at the last run of the effect. The effect also runs again when
  // getFolderList changes identity, and this keeps such a run from asking the box a second time.
  const wasShown = useRef(false);
  // Mirrors the current isShow on each render. The failure callback belongs to the render that
  // opened the chooser, where its own isShow stays true for good.
  const showing = useRef(isShow);
  showing.current = isShow;

  useEffect(() => {
    const opened = isShow && !wasShown.current;
    wasShown.current = isShow;
    if (!opened) {
      return;
    }
    getFolderList(
      reply => {
        const next = folderRowsOf(reply);
        // Undefined leaves the rows untouched; an empty list replaces them with nothing.
        if (next) {
          setRows(next);
        }
      },
      (_code, message) => {
        // A request that fails after the chooser was closed stays silent, since the user has moved
        // on.
        if (showing.current) {
          Toast.show(failureMessage(message));
        }
      },
    );
  }, [isShow, getFolderList]);

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // component stays mounted while hidden, so its rows outlive a closing.
  if (!isShow) {
    return null;
  }
  return (
    <View testID="share-folder-chooser" style={panelStyles.layer}>
      <Pressable
        testID="share-folder-chooser-background"
        style={panelStyles.clear}
        onPress={backgroundPress}
      />
      <View
        style={[
          panelStyles.panel,
          {height: screen.width / 3 + PANEL_TITLE_HEIGHT + screen.bottomSafeArea},
        ]}>
        <Text allowFontScaling={false} style={panelStyles.title}>
          选择共享文件夹
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {rows.map(row => (
            <Pressable
              key={row.fid}
              testID={`share-folder-${row.fid}`}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              style={styles.item}
              onPress={() => shareFolder(row.fid)}>
              <ShareFolderPicture width={42} height={42} />
              <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
                {row.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Items are a quarter of the screen wide, so four fit before the row scrolls. Their height equals
 * the part of the panel height left between title and safe area.
 */
const styles = StyleSheet.create({
  item: {
    width: screen.width / 4,
    height: screen.width / 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  name: {
    marginTop: 8,
    fontSize: 12,
    color: colors.textDarkGray,
  },
});
