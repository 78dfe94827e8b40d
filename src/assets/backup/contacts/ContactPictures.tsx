/*
 * Small pictures for the contacts backup screens: selection marks, a row arrow, cancel and call
 * buttons, and the empty state. Each is a stateless component that draws on a fixed grid and
 * scales to the size it is given, with defaults equal to that grid. All but the empty-state
 * picture take their main color from the caller.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// A marked contact: a filled round tick.
export function ContactMarked({width = 22, height = 22, color = '#0082e3', testID}: PictureProps) {
  // Shares the 22 × 22 grid and center of the unmarked ring, so a row does not shift when its mark
  // is toggled.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} fill={color} />
      <Path
        d="M6.5 11.2 L9.6 14.2 L15.6 8"
        fill="none"
        stroke="#ffffff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A contact not marked: an empty ring.
export function ContactUnmarked({
  width = 22,
  height = 22,
  color = '#cbcbd1',
  testID,
}: PictureProps) {
  // The stroke straddles the radius: 9.6 plus half of 1.4 gives 10.3, which stays inside the 11
  // available and is not clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={9.6} fill="#ffffff" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

// The arrow at the right end of a contact row.
export function ContactArrow({width = 8, height = 13, color = '#c7c7cc', testID}: PictureProps) {
  // The tip lies at y 6.5, half of the 13-unit height, so centering the picture in a row centers
  // the arrow too.
  return (
    <Svg width={width} height={height} viewBox="0 0 8 13" testID={testID}>
      <Path
        d="M1.5 1.5 L6.5 6.5 L1.5 11.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Cancels the running restore: a white cross in a ring.
export function RestoreCancel({width = 22, height = 22, color = '#ffffff', testID}: PictureProps) {
  // The ring has no fill, so what lies behind shows through; the default white needs a dark or
  // colored background.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={9.5} fill="none" stroke={color} strokeWidth={1.4} />
      <Path
        d="M7.6 7.6 L14.4 14.4 M14.4 7.6 L7.6 14.4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// Dials a number: a handset on a round tile.
export function PhoneCall({width = 30, height = 30, color = '#0082e3', testID}: PictureProps) {
  // The handset is a closed, filled path, while the ring around it is only stroked, so both follow
  // color and the inside stays clear.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} fill="none" stroke={color} strokeWidth={1.4} />
      <Path
        d="M10.6 8.4 C11.2 8 11.9 8.1 12.3 8.7 L13.6 10.8 C14 11.4 13.9 12.1 13.4 12.5 L12.6 13.1 C13.3 14.8 14.7 16.3 16.5 17.2 L17.1 16.4 C17.5 15.9 18.2 15.8 18.8 16.2 L20.9 17.6 C21.5 18 21.6 18.8 21.2 19.4 L20.3 20.6 C19.7 21.4 18.6 21.7 17.6 21.3 C13.6 19.8 10.3 16.5 8.7 12.5 C8.3 11.5 8.6 10.4 9.4 9.8 Z"
        fill={color}
      />
    </Svg>
  );
}

// The box keeps no contacts: an empty address-book card.
export function ContactsEmptyPicture({width = 225, height, testID}: PictureProps) {
  // Without a height, the picture keeps its 225 to 180 proportions: a width of 150 gives 120. A
  // height passed in is used as it is, even 0, because ?? replaces only null and undefined.
  const h = height ?? (width * 180) / 225;
  return (
    <Svg width={width} height={h} viewBox="0 0 225 180" testID={testID}>
      <Circle cx={112.5} cy={92} r={78} fill="#e6eef7" />
      <Rect x={72} y={36} width={81} height={108} rx={8} fill="#ffffff" />
      <Rect x={64} y={50} width={10} height={8} rx={2} fill="#b9c9db" />
      <Rect x={64} y={86} width={10} height={8} rx={2} fill="#b9c9db" />
      <Rect x={64} y={122} width={10} height={8} rx={2} fill="#b9c9db" />
      <Circle cx={112.5} cy={76} r={14} fill="#cfdbe8" />
      <Path d="M90 120 C92 104 133 104 135 120 Z" fill="#cfdbe8" />
    </Svg>
  );
}
