// Pictures of the personal centre and the message centre.
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

/**
 * The MsgIcon stroke falls back to this colour, while MineZarvic uses it regardless of the colour
 * prop.
 */
const BLUE = '#0082e3';

// The avatar shown when a user has no picture of their own; drawn at 120 and at 80 units.
export function UserDefault({width = 60, height = 60, testID}: PictureProps) {
  // The shoulders close with an arc of the frame's own radius, 60. It bows down to about y 116.6,
  // just inside the frame's lowest point at 120.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Circle cx={60} cy={60} r={60} fill="#dfe6ee" />
      <Circle cx={60} cy={47} r={21} fill="#ffffff" />
      <Path
        d="M22 103 C28 80 44 71 60 71 C76 71 92 80 98 103 A60 60 0 0 1 22 103 Z"
        fill="#ffffff"
      />
    </Svg>
  );
}

export function UserDefault120(props: PictureProps) {
  // The spread comes after the defaults, so a size given by the caller wins over 60.
  return <UserDefault width={60} height={60} {...props} />;
}

export function UserDefault80(props: PictureProps) {
  // Giving only a width of 80 keeps the height at 40. The square viewBox is then fitted at 40 by
  // 40 and centred, because SVG keeps proportions by default.
  return <UserDefault width={40} height={40} {...props} />;
}

// Menu icons, 22 units square.
export function MsgIcon({width = 22, height = 22, color = BLUE, testID}: PictureProps) {
  // Strokes are in viewBox units and grow with the icon: at 44 by 44 the 1.6 line is drawn 3.2
  // wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Rect
        x={2}
        y={4.5}
        width={18}
        height={13}
        rx={2}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M2.8 5.5 L11 12 L19.2 5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ClearCacheIcon({width = 22, height = 22, color = '#ff8a3d', testID}: PictureProps) {
  // One path holds three separate strokes, each begun by its own M: the lid, the handle and the
  // tapering bin. They share one colour and width; the two inner slots are a second path because
  // they are thinner.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M4 6.5 H18 M8.5 6.5 V4 H13.5 V6.5 M5.5 6.5 L6.5 19 H15.5 L16.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M9.3 10 V15.5 M12.7 10 V15.5"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function FeedbackIcon({width = 22, height = 22, color = '#2bb673', testID}: PictureProps) {
  // The bubble and its tail are one outline: the bottom edge runs left to x 9, drops to the tip at
  // 5, 18.5 and rejoins the edge at x 5, so no line crosses the tail's root.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Path
        d="M3 4.5 H19 V15 H9 L5 18.5 V15 H3 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M7 8.5 H15 M7 11.5 H12" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export function AboutUsIcon({width = 22, height = 22, color = '#7a5cf0', testID}: PictureProps) {
  // The dot is filled rather than stroked, so both fill and stroke have to take the colour. The
  // ring reaches 8.5 + 0.8 = 9.3 from the centre, within the 11 available.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={8.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={11} cy={7.2} r={1.1} fill={color} />
      <Path d="M11 10 V15.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

// The arrow at the right end of a row.
export function RowArrow({width = 8, height = 13, color = '#c7c7cc', testID}: PictureProps) {
  // The points stay 1.5 from the canvas edges, so the round caps, reaching 0.8 beyond them, are
  // not clipped.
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

// The app's mark on the about screen: a box under a cloud on a blue tile.
export function MineZarvic({width = 102, height = 102, testID}: PictureProps) {
  // The lights and the slot are blue on the white box, so they must be drawn after it.
  return (
    <Svg width={width} height={height} viewBox="0 0 102 102" testID={testID}>
      <Rect x={0} y={0} width={102} height={102} rx={22} fill={BLUE} />
      <Path
        d="M30 46 C30 38 36 32 44 33 C47 26 54 22 61 24 C69 26 73 33 72 40 C78 41 82 46 81 52 C80 57 76 60 71 60 H34 C28 60 24 56 24 51 C24 47 27 45 30 46 Z"
        fill="#ffffff"
      />
      <G>
        <Rect x={30} y={66} width={42} height={14} rx={4} fill="#ffffff" opacity={0.92} />
        <Circle cx={38} cy={73} r={2.2} fill={BLUE} />
        <Circle cx={45} cy={73} r={2.2} fill={BLUE} />
        <Path d="M56 73 H66" stroke={BLUE} strokeWidth={2.2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

// The message centre with no messages: an empty, open envelope.
export function MessageEmpty({width = 225, height, testID}: PictureProps) {
  // A missing height follows the drawing's 225 to 180 proportion: a width of 150 gives 120. An
  // explicit height is kept even if it is 0.
  const h = height ?? (width * 180) / 225;
  // The sheet is drawn between the envelope's back and front, so the front's V-shaped edge hides
  // its lower corners and it appears to stick out.
  return (
    <Svg width={width} height={h} viewBox="0 0 225 180" testID={testID}>
      <Circle cx={112.5} cy={92} r={78} fill="#e6eef7" />
      <Path d="M52 82 L112.5 40 L173 82 V146 H52 Z" fill="#cfdbe8" />
      <Rect x={70} y={56} width={85} height={62} rx={4} fill="#ffffff" />
      <Path
        d="M84 72 H141 M84 84 H141 M84 96 H120"
        stroke="#d6dee8"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M52 82 L112.5 120 L173 82 V146 H52 Z" fill="#b9c9db" />
      <Path d="M52 146 L101 110 M173 146 L124 110" stroke="#a7b9cd" strokeWidth={2} />
    </Svg>
  );
}
