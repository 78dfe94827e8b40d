/*
 * Draws one row of a file list: type picture, name on a single line, and a trailing sign. The edit
 * flag decides both what a tap does and which sign is drawn: while editing, a tap goes to
 * `onFileSelect` and the sign shows the mark; otherwise a tap goes to `onFilePress` and only
 * directories get an arrow. The row keeps no state and reports itself by `index`, so the parent
 * must pass stable callbacks for the memo to save redraws.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {NextArrow, SelectedMark, UnselectedMark} from '../../assets/files';
import {fileTypeIcon} from './fileTypeIcons';

export interface FileRowProps {
  fileName: string;
  fileType: string;
  selected: boolean;
  isEdit: boolean;
  index: number;
  onFilePress: (index: number) => void;
  onFileSelect?: (index: number) => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const ICON_SIZE = 28;

// Redrawn only when one of its inputs changes.
export const FileRow = memo(function FileRowOf({
  fileName,
  fileType,
  selected,
  isEdit,
  index,
  onFilePress,
  onFileSelect,
}: FileRowProps) {
  // When this is falsy the fixed-size icon box stays blank, so the names still line up.
  const Icon = fileTypeIcon(fileType);
  const onPress = () => {
    if (isEdit) {
      // Without `onFileSelect` a tap in edit mode does nothing.
      onFileSelect?.(index);
    } else {
      onFilePress(index);
    }
  };
  return (
    <TouchableOpacity
      testID={`file-row-${index}`}
      activeOpacity={0.7}
      style={styles.row}
      onPress={onPress}>
      <View style={styles.icon}>
        {Icon && (
          <Icon testID={`file-row-${index}-${fileType}`} width={ICON_SIZE} height={ICON_SIZE} />
        )}
      </View>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {fileName}
      </Text>
      {isEdit ? (
        selected ? (
          <SelectedMark testID={`file-row-${index}-selected`} />
        ) : (
          <UnselectedMark testID={`file-row-${index}-unselected`} />
        )
      ) : (
        fileType === 'directory' && <NextArrow testID={`file-row-${index}-arrow`} />
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
  name: {
    flex: 1,
    marginHorizontal: 10 * rate,
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
});
