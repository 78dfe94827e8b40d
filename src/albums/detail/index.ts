export {AlbumDetail, albumDetailTexts, type AlbumDetailProps} from './AlbumDetail';
export {
  bottomButtons,
  detailParamsOf,
  galleryDataMapOf,
  SHARE_EVENTS,
  SHARE_TARGETS,
  type AlbumDetailParams,
  type DetailButton,
  type ShareTarget,
} from './albumDetailRules';
export {
  HorizontalShareFolderComponent,
  type HorizontalShareFolderComponentProps,
} from './HorizontalShareFolderComponent';
export {SelectCountBar, type SelectCountBarProps} from './SelectCountBar';
export {SharePanel, type SharePanelProps} from './SharePanel';
