// Where a row that slides open to the left stands while dragged and where it comes to rest.

/** The row's offset for a drag of `dx` from where it started: between -width and 0. */
export function dragOffset(startOpen: boolean, dx: number, width: number): number {
  const start = startOpen ? -width : 0;
  return Math.min(0, Math.max(-width, start + dx));
}

const FLICK_SPEED = 0.3;

/** Whether the row rests open once let go: a flick decides, else the half-way mark. */
export function restsOpen(startOpen: boolean, dx: number, vx: number, width: number): boolean {
  if (vx <= -FLICK_SPEED) {
    return true;
  }
  if (vx >= FLICK_SPEED) {
    return false;
  }
  return dragOffset(startOpen, dx, width) < -width / 2;
}

/** A move is a slide of the row, not a scroll of the list. */
export function isSlide(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}
