import {useEffect, useState} from 'react';

// Here a draw is on screen once it is committed.
export const DRAWS_ON_PAINT = false;

// What waits for the first frame runs at once.
export function afterFirstFrame(run: () => void): () => void {
  run();
  return () => {};
}

// False while a component draws its first frame, true from the next draw on: what can wait is
// drawn right after that frame.
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterFirstFrame(() => setAfter(true)), []);
  return after;
}
