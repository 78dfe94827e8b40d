/*
 * Draws a downward arrow over an open tray as one outlined path, coloured by the props.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

// Download to the phone: an arrow into a tray.
export function DownloadIcon({width = 22, height = 22, color = '#494b50', testID}: PictureProps) {
  // The arrow's tip stops at y 14, above the tray's floor at 18.5, so the two stay apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M11 3 V13.5 M6.5 9.5 L11 14 L15.5 9.5 M3.5 14.5 V18.5 H18.5 V14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
