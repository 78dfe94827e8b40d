// Creators of the `backupSDCard` slice: the panel's flags and the box's copy progress.
import type {UnknownAction} from 'redux';
import {
  HIDE_SDCARD_VIEW,
  READ_SDCARD_FAIL,
  READ_SDCARD_SUCCESS,
  SDCARD_CLOSE_SUCCESSVIEW,
  SDCARD_SHOW_SUCCESSVIEW,
  SHOW_SDCARD_VIEW,
} from '../../core/actionTypes';
import {getSDCardBackupInfo} from '../../core/api/boxApi';
import type {CancellableHandle} from '../../core/http/handle';
import type {AppThunk} from '../../state/rootReducer';
import type {OptionalRequestOptions} from '../../state/requestOptions';

/** The box's answer to "/sdcard/backup-progress". */
export interface SDCardBackupProgress {
  /** an SDCardStatus value */
  status: number;
  count: number;
  /** equal to `count` once the copy is done */
  index: number;
}

export const showSDCardView = (): UnknownAction => ({type: SHOW_SDCARD_VIEW});

export const hideSDCardView = (): UnknownAction => ({type: HIDE_SDCARD_VIEW});

export const readSDCardSuccess = (code: number, data: SDCardBackupProgress): UnknownAction => ({
  type: READ_SDCARD_SUCCESS,
  code,
  data,
});

export const readSDCardFail = (code: number, message: string): UnknownAction => ({
  type: READ_SDCARD_FAIL,
  code,
  message,
});

export const showSDCardBackupSuccessView = (): UnknownAction => ({type: SDCARD_SHOW_SUCCESSVIEW});

export const closeSDCardBackupSuccessView = (): UnknownAction => ({
  type: SDCARD_CLOSE_SUCCESSVIEW,
});

/** Asks the box how its SD-card copy stands; the callbacks hear first, then the slice. */
export const getSDCardRequest =
  (
    options: Pick<OptionalRequestOptions<SDCardBackupProgress>, 'succ' | 'fail'> = {},
  ): AppThunk<CancellableHandle | undefined> =>
  dispatch =>
    getSDCardBackupInfo(
      (reply: SDCardBackupProgress) => {
        options.succ?.(reply);
        dispatch(readSDCardSuccess(200, reply));
      },
      (code: number, message: string) => {
        options.fail?.(code, message);
        dispatch(readSDCardFail(code, message));
      },
    );

export const SDCardActions = {
  showSDCardView,
  hideSDCardView,
  readSDCardSuccess,
  readSDCardFail,
  showSDCardBackupSuccessView,
  closeSDCardBackupSuccessView,
  getSDCardRequest,
};
