// In the web preview the stand-in lists raise the changed backed-up count on the in-page bus.
import {SEND_BACKUP_COUNT_EVENT} from './likeListTypes';
import type {ClearBackupSource} from './likeListTypes';
import {addWebNativeListener} from './web/eventBus';

export {SEND_BACKUP_COUNT_EVENT} from './likeListTypes';
export type {ClearBackupSource} from './likeListTypes';

export const ClearBackupEmitterModule: ClearBackupSource = {
  addSendBackUpCountListener(handler) {
    return addWebNativeListener(SEND_BACKUP_COUNT_EVENT, () => handler());
  },
};

export default ClearBackupEmitterModule;
