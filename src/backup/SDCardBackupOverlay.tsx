// The progress of the box's SD-card copy above the screens; it decides itself whether it shows.
export function SDCardBackupOverlay() {
  // Draws nothing yet: the SD-card copy watch fills this in.
  return null;
}
