// The contents of the four main tabs. Each is drawn without properties and reads the store itself.
// Only the backup tab is in the first frame; the others' modules are loaded when Main is drawn.
import {lazyComponent} from '../../core/lazyComponent';

export {BackupContainer} from '../../backup/tab/BackupContainer';
export const BrowseContainer = lazyComponent(
  () => import('../../albums/browse/BrowseContainer'),
  m => m.BrowseContainer,
);
export const AssistantTab = lazyComponent(
  () => import('../../mine/assistant/AssistantTab'),
  m => m.AssistantTab,
);
export const ShopTab = lazyComponent(
  () => import('../../mine/shop/ShopTab'),
  m => m.ShopTab,
);
