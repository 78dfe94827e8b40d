/*
 * Draws how a disk is connected to the box: one sketch of the finished set-up and two steps that
 * lead to it. The sketch places the two helper shapes by their top-left corner and joins them with
 * a cable whose path is written in absolute coordinates. The steps draw their own box and disk
 * from the same colours, because they show the back at another scale. Later shapes cover earlier
 * ones, so the order of elements matters.
 */
import React from 'react';
import Svg, {Circle, G, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

const BOX = '#f4f6f9';
const EDGE = '#9b9997';
const DISK = '#494b50';
const CABLE = '#0082e3';

/**
 * Every part is offset from x and y, the top-left corner of a 96 by 70 body; x + 48 is its middle.
 * It returns a group, so it has to stand inside an Svg.
 */
function TheBox({x, y}: {x: number; y: number}) {
  return (
    <G>
      <Rect x={x} y={y} width={96} height={70} rx={10} fill={BOX} stroke={EDGE} strokeWidth={2} />
      <Circle cx={x + 48} cy={y + 28} r={12} fill="none" stroke={EDGE} strokeWidth={2} />
      <Circle cx={x + 48} cy={y + 28} r={3} fill={CABLE} />
      <Rect x={x + 32} y={y + 52} width={32} height={6} rx={2} fill={EDGE} />
    </G>
  );
}

/**
 * Works like TheBox, with a 58 by 80 body whose middle is x + 29.
 */
function TheDisk({x, y}: {x: number; y: number}) {
  return (
    <G>
      <Rect x={x} y={y} width={58} height={80} rx={7} fill={DISK} />
      <Circle cx={x + 29} cy={y + 32} r={16} fill="#6b6e75" />
      <Circle cx={x + 29} cy={y + 32} r={4} fill={DISK} />
      <Rect x={x + 21} y={y + 68} width={16} height={6} rx={2} fill="#cbcbd1" />
    </G>
  );
}

// How a disk goes in: the box, a USB cable along its back, the disk beside it.
export function DiskNotFoundSketch({width = 280, height = 130, testID}: PictureProps) {
  // The cable starts at (116,86), the box's right edge at 20 + 96, and ends at (225,104), the
  // disk's bottom middle at 196 + 29 and 24 + 80. Move either shape and the path must follow. The
  // plug comes after both so that it hides the joint.
  return (
    <Svg width={width} height={height} viewBox="0 0 280 130" testID={testID}>
      <TheBox x={20} y={30} />
      <TheDisk x={196} y={24} />
      <Path
        d="M116 86 C150 86 160 112 190 108 C205 106 225 110 225 104"
        fill="none"
        stroke={CABLE}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Rect x={110} y={81} width={10} height={10} rx={2} fill={CABLE} />
      <Path
        d="M150 46 L166 46 M160 40 L166 46 L160 52"
        stroke={CABLE}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

// Step 1: the back plate of the box lifted off.
export function InsertDiskStep1({width = 200, height = 100, testID}: PictureProps) {
  // The plate tilts 18 degrees counter-clockwise about a point near its own centre, and the arrow
  // is drawn last to stay visible on top of it.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" testID={testID}>
      <Rect
        x={20}
        y={28}
        width={110}
        height={62}
        rx={10}
        fill={BOX}
        stroke={EDGE}
        strokeWidth={2}
      />
      <Rect x={34} y={40} width={82} height={38} rx={5} fill="#e3e5e9" />
      <Rect x={44} y={56} width={14} height={8} rx={1.5} fill={EDGE} />
      <G transform="rotate(-18 150 40)">
        <Rect
          x={120}
          y={18}
          width={64}
          height={44}
          rx={8}
          fill="#ffffff"
          stroke={EDGE}
          strokeWidth={2}
        />
      </G>
      <Path
        d="M128 74 C150 74 162 62 166 48 M160 54 L166 48 L170 56"
        fill="none"
        stroke={CABLE}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Step 2: the cable in the box's USB port and the disk laid in the back.
export function InsertDiskStep2({width = 200, height = 100, testID}: PictureProps) {
  // The cable leaves the port's right edge at x 54 and meets the disk's left edge at x 96; both
  // small arrowheads also touch that edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" testID={testID}>
      <Rect
        x={20}
        y={14}
        width={160}
        height={76}
        rx={10}
        fill={BOX}
        stroke={EDGE}
        strokeWidth={2}
      />
      <Rect x={96} y={24} width={72} height={56} rx={6} fill={DISK} />
      <Circle cx={132} cy={50} r={14} fill="#6b6e75" />
      <Circle cx={132} cy={50} r={3.5} fill={DISK} />
      <Rect x={40} y={46} width={14} height={9} rx={1.5} fill={EDGE} />
      <Path
        d="M54 50 C70 50 76 66 96 66"
        fill="none"
        stroke={CABLE}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M90 20 L96 24 L90 28" stroke={CABLE} strokeWidth={2} fill="none" />
      <Path d="M90 80 L96 76 L90 72" stroke={CABLE} strokeWidth={2} fill="none" />
    </Svg>
  );
}
