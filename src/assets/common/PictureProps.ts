/**
 * Props shared by the pictures; each component sets its own defaults.
 */
export interface PictureProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}
