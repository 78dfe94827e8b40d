// Shapes of the native views of the cleaning tools and the place list.
import type {StyleProp, ViewStyle} from 'react-native';
import type {AlbumNameEntry} from './albumGridTypes';

export interface LikeClickEvent {
  index?: unknown;
  dataType?: unknown;
}

export interface SelectLikeEvent {
  /** photos now selected */
  size?: unknown;
}

export interface LikePhotoCountEvent {
  /** similar photos listed */
  photoCount?: unknown;
}

export interface DeleteLikeListProps {
  /** reference name of the inner native view */
  RCTRef: string;
  /** 0 or 1: the selection mode */
  type: number;
  re?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onClick?: (event: LikeClickEvent) => void;
  onSelectLike?: (event: SelectLikeEvent) => void;
  onReceivePhotoCount?: (event: LikePhotoCountEvent) => void;
}

export interface DeleteLikeListHandle {
  /** Deletes the photos selected in the list; the list decides what that is. */
  deleteSelectPhotos(): void;
}

export const DELETE_LIKE_EVENT_NAMES = ['onClick', 'onSelectLike', 'onReceivePhotoCount'] as const;

export interface PlaceClickEvent {
  /** index of the tapped place */
  position?: unknown;
}

export interface PlaceNamesEvent {
  albumNames?: AlbumNameEntry[];
}

export interface PositionListViewProps {
  RCTRef: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onReceiveClickItemIndex?: (event: PlaceClickEvent) => void;
  onReceivePositionListName?: (event: PlaceNamesEvent) => void;
}

export const POSITION_LIST_EVENT_NAMES = [
  'onReceiveClickItemIndex',
  'onReceivePositionListName',
] as const;

export interface ClearBackupViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
