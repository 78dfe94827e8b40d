// The progress of the upload of files shared into the app; it decides itself whether it shows.
export function ShareFileBackupOverlay() {
  // Draws nothing yet: the shared-in file upload fills this in.
  return null;
}
