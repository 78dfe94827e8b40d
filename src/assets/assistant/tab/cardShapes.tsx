/*
 * Holds the colors and vector drawings of the assistant's cards and hands them out by name through
 * cardShape. Each drawing returns a bare group without an Svg around it, so a caller can place it
 * in its own Svg, as the cards do, or move and scale it inside a larger scene, as the guide does.
 * Every drawing starts with the same rounded tile in a pale tint of its color, and later shapes
 * paint over earlier ones.
 */
import React from 'react';
import {Circle, G, Path, Rect} from 'react-native-svg';

// The drawings of the assistant's five cards on a 100 × 100 grid, shared by the cards and the
// guide that points at them.

export const CARD_COLORS = {
  download: '#0082e3',
  router: '#3f7fd9',
  clearLike: '#f29b38',
  deleteBackUp: '#2fb37b',
  privacy: '#8a63d2',
} as const;

/**
 * Derived from the color table, so a new card begins with a color there.
 */
export type CardShape = keyof typeof CARD_COLORS;

/**
 * Appends an alpha byte: '#0082e3' becomes '#0082e322', about 13% opaque (0x22 is 34 of 255). This
 * works only with six-digit hex colors; a named or rgb() color would turn into an invalid string.
 */
const tint = (color: string) => color + '22';

function DownloadShape({color}: {color: string}) {
  // The cloud's outline is left open at the bottom, between x 32 and 68, so the arrow at x 50
  // passes through without crossing a line.
  return (
    <G>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={tint(color)} />
      <Path
        d="M32 62 C20 62 18 46 30 44 C31 32 46 28 52 38 C58 30 72 34 70 46 C80 47 80 62 68 62"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M50 48 V74 M41 66 L50 75 L59 66"
        fill="none"
        stroke={color}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

function RouterShape({color}: {color: string}) {
  // The antennas end at y 52, the top edge of the body, and the white lights come after the body
  // because its fill would cover them.
  return (
    <G>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={tint(color)} />
      <Path d="M32 52 L28 30 M68 52 L72 30" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Rect x={20} y={52} width={60} height={22} rx={6} fill={color} />
      <Circle cx={32} cy={63} r={3} fill="#ffffff" />
      <Circle cx={42} cy={63} r={3} fill="#ffffff" />
      <Path d="M56 63 H70" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M40 36 C46 30 54 30 60 36 M45 42 C48 39 52 39 55 42"
        fill="none"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </G>
  );
}

function ClearLikeShape({color}: {color: string}) {
  // The filled photo is drawn second so that it hides the lower right corner of the outlined one
  // and reads as lying on top.
  return (
    <G>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={tint(color)} />
      <Rect
        x={20}
        y={26}
        width={40}
        height={34}
        rx={5}
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Rect x={36} y={40} width={44} height={36} rx={5} fill={color} />
      <Path d="M42 70 L52 58 L60 66 L66 60 L74 70 Z" fill="#ffffff" />
      <Circle cx={47} cy={50} r={4} fill="#ffffff" />
      <Path d="M74 20 L76 26 L82 28 L76 30 L74 36 L72 30 L66 28 L72 26 Z" fill={color} />
    </G>
  );
}

function DeleteBackUpShape({color}: {color: string}) {
  // The cloud stays above y 46 and the bin starts at its handle at y 52, which keeps the two
  // apart.
  return (
    <G>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={tint(color)} />
      <Path
        d="M28 46 C18 46 18 32 28 31 C30 20 44 18 49 27 C55 20 67 24 66 34 C74 35 74 46 66 46"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M36 36 L43 42 L55 30"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M34 56 H66 M45 56 V52 H55 V56" fill="none" stroke={color} strokeWidth={4} />
      <Path d="M38 60 L41 80 H59 L62 60 Z" fill={color} />
      <Path d="M46 65 V75 M54 65 V75" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </G>
  );
}

function PrivacyShape({color}: {color: string}) {
  // The shackle's ends reach y 46, two units into the body that starts at y 44; the body is
  // painted later and hides them.
  return (
    <G>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={tint(color)} />
      <Path
        d="M38 46 V38 C38 24 62 24 62 38 V46"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Rect x={28} y={44} width={44} height={34} rx={7} fill={color} />
      <Circle cx={50} cy={58} r={5} fill="#ffffff" />
      <Path d="M50 60 V68" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

/**
 * Record makes the compiler demand a drawing for each card named in CARD_COLORS.
 */
const SHAPES: Record<CardShape, (p: {color: string}) => React.ReactElement> = {
  download: DownloadShape,
  router: RouterShape,
  clearLike: ClearLikeShape,
  deleteBackUp: DeleteBackUpShape,
  privacy: PrivacyShape,
};

/** One card's drawing on the 100 × 100 grid. */
export function cardShape(name: CardShape, color: string = CARD_COLORS[name]): React.ReactElement {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element instead of this
  // variable.
  const Shape = SHAPES[name];
  return <Shape color={color} />;
}
