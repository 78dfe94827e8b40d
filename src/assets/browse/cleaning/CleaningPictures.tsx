/*
 * Draws the signs of the cleaning, scanning and backup screens, in white by default because they
 * stand on a coloured ground. Each component is stateless and uses a single color; depth comes
 * from opacity alone, so another tint keeps the same shading. Motion is left to the caller, and
 * the drawings are centred in square fields so that they can be turned or stacked.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// Soft white rings on the main colour: the ground of the similar-photo scan.
export function BgIdentify({width = 220, height = 220, color = '#ffffff', testID}: PictureProps) {
  // The discs lie on top of each other, so their opacities add up towards the middle: 0.08 in the
  // outer band, about 0.17 in the next and about 0.29 in the centre.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 220" testID={testID}>
      <Circle cx={110} cy={110} r={106} fill={color} opacity={0.08} />
      <Circle cx={110} cy={110} r={86} fill={color} opacity={0.1} />
      <Circle cx={110} cy={110} r={66} fill={color} opacity={0.14} />
      <Circle cx={110} cy={110} r={106} fill="none" stroke={color} strokeOpacity={0.35} />
    </Svg>
  );
}

// A magnifier over a photo: the scan at work.
export function BgIdentifyingIcon({
  width = 60,
  height = 60,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The lens has no fill, so the photo's outline shows through it. The handle starts just outside
  // radius 10, where the lens's thick stroke still covers its end.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID}>
      <Rect x={6} y={10} width={36} height={30} rx={4} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M10 36 L20 26 L28 33 L33 28 L40 35" fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={38} cy={38} r={10} fill="none" stroke={color} strokeWidth={3.5} />
      <Path d="M45.5 45.5 L54 54" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

// A ring of dots fading round; the scan screen turns it.
export function IdentifyLoading({
  width = 40,
  height = 40,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // Opacity climbs from 0.25 at the first dot to 1 at the eighth. The divisor 7 is the last index,
  // so a new length needs new divisors both here and in the angle.
  const dots = Array.from({length: 8}, (_, i) => {
    // Steps of 45 degrees, clockwise from the top, since SVG's y axis points down. Dot 0 lands at
    // (20,6) and dot 2 at (34,20). The brightest dot therefore leads when the ring is turned
    // clockwise.
    const angle = (i * Math.PI) / 4;
    return (
      <Circle
        key={i}
        cx={20 + 14 * Math.sin(angle)}
        cy={20 - 14 * Math.cos(angle)}
        r={3}
        fill={color}
        opacity={0.25 + (0.75 * i) / 7}
      />
    );
  });
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      {dots}
    </Svg>
  );
}

// A big white tick in a ring: a cleaning or encryption done.
export function AssistantDoSuccess({
  width = 120,
  height = 120,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The tick spans x 40 to 81 and y 46 to 75, which puts its middle almost exactly on the ring's
  // centre.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Circle cx={60} cy={60} r={54} fill={color} opacity={0.15} />
      <Circle cx={60} cy={60} r={44} fill="none" stroke={color} strokeWidth={4} />
      <Path
        d="M40 61 L54 75 L81 46"
        fill="none"
        stroke={color}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A phone whose photos are swept away: space to free.
export function IcDeleteBackUp({
  width = 120,
  height = 120,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // The four photos fade in reading order, 0.9, 0.6, 0.4 and 0.2, which gives the impression of
  // being cleared one after another.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Rect
        x={32}
        y={12}
        width={56}
        height={96}
        rx={9}
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Path d="M52 20 H68" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Rect x={41} y={32} width={16} height={16} rx={2} fill={color} opacity={0.9} />
      <Rect x={63} y={32} width={16} height={16} rx={2} fill={color} opacity={0.6} />
      <Rect x={41} y={54} width={16} height={16} rx={2} fill={color} opacity={0.4} />
      <Rect x={63} y={54} width={16} height={16} rx={2} fill={color} opacity={0.2} />
      <Path d="M46 86 H74" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M92 70 L108 54 M96 84 L112 76"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// A cloud with a tick: a backup done.
export function BackUpSuccess({
  width = 120,
  height = 120,
  color = '#ffffff',
  testID,
}: PictureProps) {
  // Z closes the cloud with its flat base, from (94,86) back to (34,86). It is outlined without a
  // fill, so the ground shows behind the tick.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Path
        d="M34 86 C14 86 12 60 32 57 C33 36 58 28 68 45 C78 34 100 40 97 60 C112 62 112 86 94 86 Z"
        fill="none"
        stroke={color}
        strokeWidth={4.5}
        strokeLinejoin="round"
      />
      <Path
        d="M46 66 L57 77 L77 56"
        fill="none"
        stroke={color}
        strokeWidth={5.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
