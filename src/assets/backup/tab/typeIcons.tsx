// The kinds of files a backup sends: pictures, the privacy album, videos, contacts and other
// files. Drawn on 24 units; the caller picks the colour (pale when still, blue while moving).
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

/**
 * The fallback colour for the five icons when the caller passes none.
 */
const BLUE = '#0082e3';
/**
 * Spread into the outlined shapes so they share one look. The const assertion keeps 'round' a
 * literal type instead of a plain string. The spread comes after stroke={color}, so a stroke key
 * added here would override the caller's colour.
 */
const line = {
  fill: 'none',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function PicturesIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  // The sun is a solid dot, so it leaves out the shared line props, whose fill of 'none' would
  // empty it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} {...line} />
      <Circle cx={8.5} cy={9.5} r={1.7} fill={color} />
      <Path d="M4 17.5 L9.5 12.5 L13 15.5 L16 12.5 L20 16.5" stroke={color} {...line} />
    </Svg>
  );
}

export function PrivacyIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  // The shackle's legs stand at x 8 and 16, so the arc of radius 4 is an exact half circle, and
  // both legs end at y 10.5, on the body's top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={color} {...line} />
      <Path d="M8 10.5 V8 A4 4 0 0 1 16 8 V10.5" stroke={color} {...line} />
      <Circle cx={12} cy={15.2} r={1.5} fill={color} />
    </Svg>
  );
}

export function VideosIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  // The play triangle is filled, and its 1 unit stroke in the same colour makes it slightly
  // larger.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} {...line} />
      <Path d="M10 9 L15.5 12 L10 15 Z" fill={color} stroke={color} strokeWidth={1} />
    </Svg>
  );
}

export function ContactsIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  // The shoulders are an open curve; without the fill of 'none' from the shared props, SVG would
  // fill it black.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Rect x={4.5} y={3} width={15} height={18} rx={2} stroke={color} {...line} />
      <Circle cx={12} cy={10} r={2.8} stroke={color} {...line} />
      <Path
        d="M7.5 17.5 C8.4 15.4 10 14.4 12 14.4 C14 14.4 15.6 15.4 16.5 17.5"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

export function OtherFilesIcon({width = 24, height = 24, color = BLUE, testID}: PictureProps) {
  // The fold starts at 14,3 and ends at 19,8, the two ends of the page's cut corner, so both paths
  // must move together.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 3 H14 L19 8 V21 H6 Z" stroke={color} {...line} />
      <Path d="M14 3 V8 H19 M9 13 H16 M9 16.5 H16" stroke={color} {...line} />
    </Svg>
  );
}
