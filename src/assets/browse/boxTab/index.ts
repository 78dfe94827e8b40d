export {
  DialogClose,
  DiskHelpClose,
  DiskLoading,
  DiskLoadingArc,
  LocalDisk,
  RouterDisk,
  SettingGear,
} from './DiskPictures';
export {AlbumTile, ContactTile, DocumentTile, EncryptTile, VideoTile} from './TilePictures';
export {DiskNotFoundSketch, InsertDiskStep1, InsertDiskStep2} from './InsertDiskPictures';
export {MacFormatPicture, WindowsFormatPicture} from './FormatPictures';
export {PartitionHelpMac, PartitionHelpWindows} from './PartitionPictures';
