import type {ComponentType} from 'react';
import type {PictureProps} from '../../assets/common/PictureProps';
import {
  DocPicture,
  FolderPicture,
  ImagePicture,
  MusicPicture,
  OtherPicture,
  PdfPicture,
  PptPicture,
  TxtPicture,
  VideoPicture,
  XlsPicture,
} from '../../assets/files';
import type {FileType} from './fileEntry';

/** The picture of each file type, shared by the file rows, the pickers and the file screen. */
export const FILE_TYPE_ICONS: Readonly<Record<FileType, ComponentType<PictureProps>>> = {
  doc: DocPicture,
  pdf: PdfPicture,
  xls: XlsPicture,
  ppt: PptPicture,
  txt: TxtPicture,
  directory: FolderPicture,
  music: MusicPicture,
  video: VideoPicture,
  other: OtherPicture,
  image: ImagePicture,
};

/** The picture of a type, if it has one: a type of the box's own has none. */
export function fileTypeIcon(fileType: string): ComponentType<PictureProps> | undefined {
  return Object.prototype.hasOwnProperty.call(FILE_TYPE_ICONS, fileType)
    ? FILE_TYPE_ICONS[fileType as FileType]
    : undefined;
}
