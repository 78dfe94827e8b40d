export interface GuidePictureProps {
  width: number;
  height: number;
  // the taller form for phones with a notch
  iPhoneX?: boolean;
  testID?: string;
}

// Design sizes of the two forms; pictures stretch to the screen.
export const GUIDE_WIDTH = 375;
export function guideHeight(iPhoneX?: boolean): number {
  return iPhoneX ? 812 : 667;
}
