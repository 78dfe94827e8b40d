// A picture handed to the album widgets: one of our drawings, a drawn element or an image.
import React from 'react';
import {Image} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import type {PictureProps} from '../assets/common/PictureProps';

export type AlbumPicture =
  React.ComponentType<PictureProps> | React.ReactElement | ImageSourcePropType;

export interface PictureSize {
  width: number;
  height: number;
}

function isDrawing(picture: AlbumPicture): picture is React.ComponentType<PictureProps> {
  return (
    typeof picture === 'function' ||
    // memo and forwardRef components are objects with a $$typeof
    (typeof picture === 'object' &&
      picture !== null &&
      !Array.isArray(picture) &&
      '$$typeof' in picture &&
      !React.isValidElement(picture))
  );
}

export function drawAlbumPicture(
  picture: AlbumPicture,
  size: PictureSize,
  testID?: string,
): React.ReactNode {
  if (React.isValidElement(picture)) {
    return picture;
  }
  if (isDrawing(picture)) {
    const Drawing = picture;
    return <Drawing width={size.width} height={size.height} testID={testID} />;
  }
  return <Image testID={testID} source={picture} style={size} resizeMode="contain" />;
}
