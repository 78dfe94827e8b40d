import {useEffect, useState} from 'react';

// A browser shows a draw once it has painted it.
export const DRAWS_ON_PAINT = true;

// A browser runs a commit's effects before it paints: what waits for the first frame runs once
// the frame is painted. The returned function calls it off.
export function afterFirstFrame(run: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => live && run(), 0);
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// False while a component draws its first frame, true from the next draw on: what can wait is
// drawn right after that frame.
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFirstFrame(() => setAfter(true)), []);
  return after;
}
