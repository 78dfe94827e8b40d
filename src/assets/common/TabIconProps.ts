import type {PictureProps} from './PictureProps';

// A tab bar icon; the tab in front draws its filled variant.
export interface TabIconProps extends PictureProps {
  selected?: boolean;
}
