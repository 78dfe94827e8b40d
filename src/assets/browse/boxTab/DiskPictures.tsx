/*
 * Draws the disk, gear and close-button signs as stateless SVG components. Each one fixes its own
 * viewBox and lets width and height scale the finished drawing, so the coordinates inside never
 * depend on the size asked for. The color prop tints the main shape while the white details stay
 * fixed. DiskLoading and DiskLoadingArc form a pair that share one coordinate field and must be
 * laid over each other at equal size.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import type {PictureProps} from '../../common/PictureProps';

// The box's disk: a blue drive with its platter and a lit lamp.
export function RouterDisk({width = 40, height = 40, color = '#0082e3', testID}: PictureProps) {
  // The arm runs from (22,19) to (27,25), about 10.6 units from the hub at (20,17), so its tip
  // passes the platter's radius of 9 and melts into the body of the same colour. The lamp stays
  // green whatever color is passed.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Rect x={6} y={4} width={28} height={32} rx={4} fill={color} />
      <Circle cx={20} cy={17} r={9} fill="#ffffff" opacity={0.9} />
      <Circle cx={20} cy={17} r={2.5} fill={color} />
      <Path d="M22 19 L27 25" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={10} y={29} width={12} height={2.4} rx={1.2} fill="#ffffff" opacity={0.7} />
      <Circle cx={28} cy={30.2} r={1.6} fill="#7ee07e" />
    </Svg>
  );
}

// Any other disk: the same drive in grey.
export function LocalDisk({width = 40, height = 40, color = '#9b9997', testID}: PictureProps) {
  // With no lamp to leave room for, the label strip is 20 wide here instead of 12.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Rect x={6} y={4} width={28} height={32} rx={4} fill={color} />
      <Circle cx={20} cy={17} r={9} fill="#ffffff" opacity={0.9} />
      <Circle cx={20} cy={17} r={2.5} fill={color} />
      <Rect x={10} y={29} width={20} height={2.4} rx={1.2} fill="#ffffff" opacity={0.7} />
    </Svg>
  );
}

// A gear.
export function SettingGear({width = 22, height = 22, color = '#888888', testID}: PictureProps) {
  // Eight steps of 45 degrees close the full circle, and each angle doubles as a unique React key.
  const teeth = [0, 45, 90, 135, 180, 225, 270, 315];
  // Each tooth is drawn at the top and turned about the centre (11,11). It reaches down to y 5.5,
  // 5.5 units from the centre, so the body of radius 6.4 covers its root and no gap shows. The
  // hole is painted white, not cut out.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" testID={testID}>
      {teeth.map(deg => (
        <Rect
          key={deg}
          x={9.4}
          y={1.5}
          width={3.2}
          height={4}
          rx={0.8}
          fill={color}
          transform={`rotate(${deg} 11 11)`}
        />
      ))}
      <Circle cx={11} cy={11} r={6.4} fill={color} />
      <Circle cx={11} cy={11} r={2.8} fill="#ffffff" />
    </Svg>
  );
}

// A round grey cross, the close button of the partition help.
export function DiskHelpClose({width = 30, height = 30, color = '#9b9997', testID}: PictureProps) {
  // Here color fills the disc and the cross stays white.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={13} fill={color} />
      <Path
        d="M10 10 L20 20 M20 10 L10 20"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// A white ring with a cross, the close button of a help card.
export function DialogClose({width = 30, height = 30, color = '#ffffff', testID}: PictureProps) {
  // Here color strokes the ring and the cross, while the dark disc behind them is fixed.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Circle cx={15} cy={15} r={14} fill="rgba(0,0,0,0.55)" />
      <Circle cx={15} cy={15} r={12.5} fill="none" stroke={color} strokeWidth={1.6} />
      <Path
        d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// A drive inside a pale ring; DiskRecognizingPage turns DiskLoadingArc over it.
export function DiskLoading({width = 80, height = 80, color = '#0082e3', testID}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" testID={testID}>
      <Circle cx={40} cy={40} r={36} fill="none" stroke="#d6e8f7" strokeWidth={4} />
      <Rect x={27} y={22} width={26} height={36} rx={4} fill={color} />
      <Circle cx={40} cy={36} r={8} fill="#ffffff" opacity={0.9} />
      <Circle cx={40} cy={36} r={2.2} fill={color} />
      <Rect x={31} y={50} width={12} height={2.4} rx={1.2} fill="#ffffff" opacity={0.7} />
    </Svg>
  );
}

/**
 * A quarter of DiskLoading's ring, from the top (40,4) to the right (76,40).
 */
export function DiskLoadingArc({width = 80, height = 80, color = '#0082e3', testID}: PictureProps) {
  // Radius 36, stroke 4 and centre (40,40) repeat the pale ring's values. Change them in both, or
  // the arc leaves its track when turned about the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" testID={testID}>
      <Path
        d="M40 4 A36 36 0 0 1 76 40"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
