// What the photo album and camera pickers are asked and what they answer.

export interface ImagePickerOptions {
  /** The picker's heading, where the platform shows one. */
  title: string;
  /** The picture is scaled down to fit these, keeping its shape. */
  maxWidth: number;
  maxHeight: number;
}

export type ImagePickResult =
  | {kind: 'cancel'}
  | {kind: 'error'; message: string}
  /** `file`: where the picked picture lies, as a file address the upload can read. */
  | {kind: 'picked'; file: string};

export type ImagePickCallback = (result: ImagePickResult) => void;

export interface ImagePickerApi {
  /** Opens the phone's photo album; the callback comes once. */
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickCallback): void;
  /** Opens the camera; the callback comes once. */
  launchCamera(options: ImagePickerOptions, callback: ImagePickCallback): void;
}

export const PICKER_UNAVAILABLE = '无法打开相册或相机';
