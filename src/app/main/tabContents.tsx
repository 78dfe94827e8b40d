// The contents of the four main tabs. Each is drawn without properties and reads the store itself.
export {BackupContainer} from '../../backup/tab/BackupContainer';
export {BrowseContainer} from '../../albums/browse/BrowseContainer';
export {AssistantTab} from '../../mine/assistant/AssistantTab';
export {ShopTab} from '../../mine/shop/ShopTab';
