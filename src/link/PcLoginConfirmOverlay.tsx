// The PC-login confirmation above the screens; it decides itself whether it shows.
export function PcLoginConfirmOverlay() {
  // Draws nothing yet: the PC link screens fill this in.
  return null;
}
