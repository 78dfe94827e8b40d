import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The pictures of the upload screens: the close cross of the header, the select circles of the
// pick lists and the running circle of the upload button.

export function UploadClosePicture({
  width = 30,
  height = 30,
  color = '#ffffff',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Path
        d="M9 9 L21 21 M21 9 L9 21"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function PickSelectedPicture({
  width = 26,
  height = 26,
  color = '#0082e3',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" testID={testID}>
      <Circle cx={13} cy={13} r={11} fill={color} />
      <Path
        d="M7.5 13.3 L11.3 17 L18.5 9.4"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function PickUnselectedPicture({
  width = 26,
  height = 26,
  color = '#cbcbd1',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" testID={testID}>
      <Circle cx={13} cy={13} r={10.5} stroke={color} strokeWidth={1.5} fill="#ffffff" />
    </Svg>
  );
}

/** A white ring with a bright arc; the button turns it while an upload runs. */
export function UploadRunningPicture({
  width = 45,
  height = 45,
  color = '#ffffff',
  testID,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID}>
      <Circle
        cx={22.5}
        cy={22.5}
        r={12}
        stroke={color}
        strokeOpacity={0.35}
        strokeWidth={3}
        fill="none"
      />
      <Path
        d="M22.5 10.5 A12 12 0 0 1 34.5 22.5"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
