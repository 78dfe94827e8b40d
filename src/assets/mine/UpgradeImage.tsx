/*
 * Draws the two pieces of an upgrade prompt as separate pictures: the card and its round close
 * mark. Neither holds any text or handles touches, so the caller lays these over the card and
 * places the mark itself.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

/**
 * Both sizes are required, since there are no defaults to fall back on.
 */
interface Props {
  width: number;
  height: number;
  testID?: string;
}

const BLUE = '#0082e3';

// The card of the upgrade prompt: a rocket on a blue head, a white body, a blue foot for the button.
export function UpgradeImage({width, height, testID}: Props) {
  // The card begins at y 40 while the rocket's tip is at 8, so the strip above the card stays
  // transparent. The white curve has to come after the blue head, since it covers the head's lower
  // edge, rising to about y 135 in the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 396.5" testID={testID}>
      <Rect x={0} y={40} width={300} height={356.5} rx={14} fill="#ffffff" />
      <Path d="M0 54 A14 14 0 0 1 14 40 H286 A14 14 0 0 1 300 54 V150 H0 Z" fill={BLUE} />
      <Circle cx={60} cy={90} r={4} fill="#ffffff" opacity={0.7} />
      <Circle cx={240} cy={70} r={3} fill="#ffffff" opacity={0.7} />
      <Circle cx={255} cy={120} r={5} fill="#ffffff" opacity={0.5} />
      <Path d="M150 8 C172 30 180 62 176 100 H124 C120 62 128 30 150 8 Z" fill="#ffffff" />
      <Circle cx={150} cy={56} r={11} fill={BLUE} />
      <Path d="M124 80 L106 112 L126 106 Z" fill="#ffb74d" />
      <Path d="M176 80 L194 112 L174 106 Z" fill="#ffb74d" />
      <Path d="M136 104 C140 124 160 124 164 104 Z" fill="#ff7043" />
      <Path d="M0 150 C60 130 240 130 300 150 Z" fill="#ffffff" />
      <Path d="M0 330 H300 V382.5 A14 14 0 0 1 286 396.5 H14 A14 14 0 0 1 0 382.5 Z" fill={BLUE} />
    </Svg>
  );
}

// The close mark of the upgrade prompt.
export function UpgradeClose({width, height, testID}: Props) {
  // The translucent black disc keeps the white cross visible on light backgrounds.
  return (
    <Svg width={width} height={height} viewBox="0 0 25 25" testID={testID}>
      <Circle
        cx={12.5}
        cy={12.5}
        r={11.5}
        fill="rgba(0,0,0,0.35)"
        stroke="#ffffff"
        strokeWidth={1.5}
      />
      <Path
        d="M8.5 8.5 L16.5 16.5 M16.5 8.5 L8.5 16.5"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
