/*
 * Draws one entry of the pick list and reports its taps by index. The row is memoised and keeps no
 * state, so its mark changes only when the owner passes a new `selected`, and it re-renders
 * needlessly if the handlers change identity.
 */
import React, {memo} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {NextArrow} from '../../assets/files';
import {PickSelectedPicture, PickUnselectedPicture} from '../../assets/files/upload';
import {fileTypeIcon} from '../disk/fileTypeIcons';

export interface PickFileRowProps {
  fileName: string;
  fileType: string;
  selected: boolean;
  index: number;
  onFilePress: (index: number) => void;
  onFileSelect: (index: number) => void;
}

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const ICON_SIZE = 28;

// A directory opens on a tap of its row and is picked by its circle; anything else is picked.
export const PickFileRow = memo(function PickFileRowOf({
  fileName,
  fileType,
  selected,
  index,
  onFilePress,
  onFileSelect,
}: PickFileRowProps) {
  // There may be no icon for a type; the box around it keeps its 28 points either way, so the
  // names stay aligned.
  const Icon = fileTypeIcon(fileType);
  const isDirectory = fileType === 'directory';
  // The circle is a touchable inside the row's touchable, and the inner one takes the tap. Without
  // it a tap on a directory could only open it, never pick it. Its hitSlop widens the 26-point
  // circle to 42, still within the 44-point row.
  return (
    <TouchableOpacity
      testID={`pick-row-${index}`}
      activeOpacity={0.7}
      style={styles.row}
      onPress={() => (isDirectory ? onFilePress(index) : onFileSelect(index))}>
      <TouchableOpacity
        testID={`pick-row-${index}-circle`}
        accessibilityRole="checkbox"
        accessibilityState={{checked: selected}}
        hitSlop={8}
        style={styles.circle}
        onPress={() => onFileSelect(index)}>
        {selected ? (
          <PickSelectedPicture testID={`pick-row-${index}-selected`} width={26} height={26} />
        ) : (
          <PickUnselectedPicture testID={`pick-row-${index}-unselected`} width={26} height={26} />
        )}
      </TouchableOpacity>
      <View style={styles.icon}>
        {Icon && (
          <Icon testID={`pick-row-${index}-${fileType}`} width={ICON_SIZE} height={ICON_SIZE} />
        )}
      </View>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {fileName}
      </Text>
      {isDirectory && <NextArrow testID={`pick-row-${index}-arrow`} />}
    </TouchableOpacity>
  );
});

/**
 * flex: 1 on the name takes the width left over, which pushes a directory's arrow to the right
 * edge and cuts a long name short.
 */
const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15 * rate,
    backgroundColor: colors.white,
  },
  circle: {
    width: 26,
    height: 26,
    marginRight: 10 * rate,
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
