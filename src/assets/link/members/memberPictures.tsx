// Pictures of the member list and the bind invitation. Our own drawings.
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BLUE = '#0082e3';
const GREY = '#cbcbd1';

/** A member without a picture of their own. */
export function DefaultUserHead({width = 40, height = 40, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill="#e3e5e9" />
      <Circle cx={20} cy={15} r={7} fill="#ffffff" />
      <Path d="M7 33 C9 24 31 24 33 33 A20 20 0 0 1 7 33 Z" fill="#ffffff" />
    </Svg>
  );
}

/** The mark of a member chosen for removal. */
export function MemberMarkSelected({width = 22, height = 22, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} fill={BLUE} />
      <Path
        d="M6 11.5 L9.5 15 L16 8"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The mark of a member not chosen. */
export function MemberMarkUnselected({width = 22, height = 22, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={10} fill="#ffffff" stroke={GREY} strokeWidth={1.5} />
    </Svg>
  );
}

/** The invite row's picture: a person with a plus. */
export function AddUserIcon({width = 40, height = 40, color = BLUE, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={19} fill="#ffffff" stroke={color} strokeWidth={1.5} />
      <Circle cx={17} cy={15} r={5} fill={color} />
      <Path d="M8 29 C9 22 25 22 26 29 Z" fill={color} />
      <Path d="M29 17 V25 M25 21 H33" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The bind invitation: the box with friends around it. */
export function InviteBindPicture({width = 120, height = 120, testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Circle cx={60} cy={60} r={58} fill="#eaf4fd" />
      <Rect x={30} y={62} width={60} height={24} rx={6} fill={BLUE} />
      <Circle cx={42} cy={74} r={3} fill="#ffffff" />
      <Circle cx={52} cy={74} r={3} fill="#ffffff" />
      <Path
        d="M44 56 A22 22 0 0 1 76 56 M50 50 A14 14 0 0 0 70 50"
        stroke={BLUE}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <G fill={BLUE} opacity={0.55}>
        <Circle cx={22} cy={38} r={6} />
        <Path d="M12 52 C13 44 31 44 32 52 Z" />
        <Circle cx={98} cy={38} r={6} />
        <Path d="M88 52 C89 44 107 44 108 52 Z" />
      </G>
    </Svg>
  );
}
