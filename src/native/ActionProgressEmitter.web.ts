// In the web preview the stand-in photo grid raises its progress on the in-page bus.
import {DELETE_PROGRESS_EVENT} from './albumGridTypes';
import type {ActionProgressSource, DeleteProgressEvent} from './albumGridTypes';
import {addWebNativeListener} from './web/eventBus';

export type {ActionProgressSource, DeleteProgressEvent} from './albumGridTypes';

export const ActionProgressEmitter: ActionProgressSource = {
  addDeleteProgressListener(handler) {
    return addWebNativeListener<DeleteProgressEvent>(DELETE_PROGRESS_EVENT, handler);
  },
};

export default ActionProgressEmitter;
