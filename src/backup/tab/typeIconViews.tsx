/*
 * Draws the icon of one backup kind, either still in a pale colour or flashing in the main colour.
 * The kind's name picks the picture from a table, and one looping value drives the opacity of the
 * wrapper around it.
 */
import React from 'react';
import {Animated} from 'react-native';
import {
  ContactsIcon,
  OtherFilesIcon,
  PicturesIcon,
  PrivacyIcon,
  VideosIcon,
} from '../../assets/backup/tab';
import type {PictureProps} from '../../assets/common/PictureProps';
import type {TypeIconName} from './backupTabRules';
import {flashOpacity, useLoop} from './useLoop';

export const TYPE_ICON_PICTURES: Record<TypeIconName, React.ComponentType<PictureProps>> = {
  pictures: PicturesIcon,
  privacy: PrivacyIcon,
  videos: VideosIcon,
  contacts: ContactsIcon,
  others: OtherFilesIcon,
};

const STILL = '#9cc9ee';
/**
 * Read from the global Util while this module loads, so Util must be installed before the first
 * import.
 */
const MOVING = Util.colorUtil.mainColor;
const FLASH_MS = 900;

// One kind's icon: pale and still, or blue and flashing while the engine sends that kind.
export function TypeIcon({
  name,
  moving,
  size,
}: {
  name: TypeIconName;
  moving: boolean;
  size: number;
}) {
  const loop = useLoop(FLASH_MS, moving);
  const Picture = TYPE_ICON_PICTURES[name];
  return (
    <Animated.View
      testID={`type-icon-${name}-${moving ? 'moving' : 'still'}`}
      style={moving ? {opacity: flashOpacity(loop)} : undefined}>
      <Picture width={size} height={size} color={moving ? MOVING : STILL} />
    </Animated.View>
  );
}
