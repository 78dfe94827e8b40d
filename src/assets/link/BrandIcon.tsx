// The brand mark of the binding screen: the box with its signal above it.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../common/PictureProps';

/**
 * The single color tints the disc at a tenth of its strength, the arcs and the box at full
 * strength; the lights stay white whatever is passed.
 */
export function BrandIcon({width = 90, height = 90, color = '#0082e3', testID}: PictureProps) {
  // The arcs have radii 26, 17 and 8, with centres close to (45, 51), so they seem to rise from
  // the box top at y 52. The feet start at 69, where the body ends (52 + 17).
  return (
    <Svg width={width} height={height} viewBox="0 0 90 90" testID={testID}>
      <Circle cx={45} cy={45} r={44} fill={color} opacity={0.1} />
      <Path
        d="M27 33 A26 26 0 0 1 63 33 M33 39 A17 17 0 0 1 57 39 M39 45 A8 8 0 0 1 51 45"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={20} y={52} width={50} height={17} rx={5} fill={color} />
      <Circle cx={30} cy={60.5} r={2.5} fill="#ffffff" />
      <Circle cx={39} cy={60.5} r={2.5} fill="#ffffff" opacity={0.7} />
      <Rect x={48} y={59} width={15} height={3} rx={1.5} fill="#ffffff" opacity={0.7} />
      <Rect x={27} y={69} width={6} height={4} rx={1} fill={color} />
      <Rect x={57} y={69} width={6} height={4} rx={1} fill={color} />
    </Svg>
  );
}
