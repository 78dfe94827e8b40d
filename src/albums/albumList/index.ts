export {RemoteAlbumList, type RemoteAlbumListProps, CANCEL_UPLOAD_TEXT} from './RemoteAlbumList';
export {readParams, type RemoteAlbumListParams} from './albumListRules';
