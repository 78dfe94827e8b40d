// The web preview's stand-in for the native view of backed-up phone photos: it shows them, and
// says that the preview deletes them only from the album's "删除已备份" list.
import React, {useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import type {ClearBackupViewProps} from './cleaningViewTypes';
import {backedUpPhotos} from './web/likeListLibrary';

export type {ClearBackupViewProps} from './cleaningViewTypes';

export const CLEAR_BACKUP_WEB_NOTE =
  '网页版仅展示已备份到路由的手机照片，删除请到“删除已备份”中操作';

const TILE_GAP = 2;

export function ClearBackupView({style, testID = 'clear-backup-view'}: ClearBackupViewProps) {
  const [photos] = useState(backedUpPhotos);
  const size = Math.floor(Util.screenSizeUtil.width / 4) - TILE_GAP;
  return (
    <View testID={testID} style={style}>
      <ScrollView>
        <Text allowFontScaling={false} style={styles.note}>
          {CLEAR_BACKUP_WEB_NOTE}
        </Text>
        <View style={styles.row}>
          {photos.map(photo => (
            <View
              key={photo.id}
              style={[styles.tile, {width: size, height: size, backgroundColor: photo.color}]}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default ClearBackupView;

const styles = StyleSheet.create({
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
  },
  tile: {
    margin: TILE_GAP / 2,
  },
});
