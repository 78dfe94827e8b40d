/*
 * Collects keypad digits for three independent PIN entries, creating, changing and opening, beside
 * the PIN of the open album. A digit is first checked by `pinDigitOf`; the create and change
 * fields are then mapped to a `PinEntry`, run through the shared rules and mapped back to their
 * own names. A key press that changes nothing returns the same state object.
 */
import type {UnknownAction} from 'redux';
import {
  ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION,
  ADD_WORD_PRIVACY_PASSWORD_ACTION,
  DELETE_INPUT_WORD_ACTION,
  DELETE_WORD_PRIVACY_PASSWORD_ACTION,
  DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION,
  INPUT_PRIVACY_PASSWORD_ACTION,
  RESET_PRIVACY_PASSWORD_ACTION,
  SET_PRIVACY_PWD,
} from '../core/actionTypes';
import {
  addOpenPinDigit,
  addPinDigit,
  deleteOpenPinDigit,
  deletePinDigit,
  pinDigitOf,
} from './pinEntry';
import type {PinEntry} from './pinEntry';

export {PRIVACY_PIN_LENGTH} from './pinEntry';

export interface PrivacyState {
  // create entry
  password: string;
  confirmPwd: string;
  /**
   * Turns true with the fourth digit of `password`; deleting never turns it back, only a reset
   * does.
   */
  isConfirm: boolean;
  // open entry
  inputPassword: string;
  // PIN of the local privacy album that is open
  albumPwd: string;
  // change entry
  changePwd: string;
  changeConfirmPwd: string;
  changIsConfirm: boolean;
}

export const initialPrivacyState: PrivacyState = {
  password: '',
  confirmPwd: '',
  isConfirm: false,
  inputPassword: '',
  albumPwd: '',
  changePwd: '',
  changeConfirmPwd: '',
  changIsConfirm: false,
};

const createEntryOf = (s: PrivacyState): PinEntry => ({
  first: s.password,
  confirm: s.confirmPwd,
  confirming: s.isConfirm,
});

/**
 * Compares by value, so a fifth confirmation digit or a delete on an empty entry keeps the old
 * state object and triggers no update.
 */
const withCreateEntry = (s: PrivacyState, e: PinEntry): PrivacyState =>
  e.first === s.password && e.confirm === s.confirmPwd && e.confirming === s.isConfirm
    ? s
    : {...s, password: e.first, confirmPwd: e.confirm, isConfirm: e.confirming};

const changeEntryOf = (s: PrivacyState): PinEntry => ({
  first: s.changePwd,
  confirm: s.changeConfirmPwd,
  confirming: s.changIsConfirm,
});

const withChangeEntry = (s: PrivacyState, e: PinEntry): PrivacyState =>
  e.first === s.changePwd && e.confirm === s.changeConfirmPwd && e.confirming === s.changIsConfirm
    ? s
    : {...s, changePwd: e.first, changeConfirmPwd: e.confirm, changIsConfirm: e.confirming};

export function privacyReducer(
  state: PrivacyState = initialPrivacyState,
  action: UnknownAction,
): PrivacyState {
  switch (action.type) {
    case ADD_WORD_PRIVACY_PASSWORD_ACTION: {
      const digit = pinDigitOf(action.password);
      // With `password` '123', digit 4 gives '1234' and sets `isConfirm`; a following 5 goes to
      // `confirmPwd`.
      return digit === undefined
        ? state
        : withCreateEntry(state, addPinDigit(createEntryOf(state), digit));
    }
    case DELETE_WORD_PRIVACY_PASSWORD_ACTION:
      return withCreateEntry(state, deletePinDigit(createEntryOf(state)));
    case ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION: {
      const digit = pinDigitOf(action.password);
      return digit === undefined
        ? state
        : withChangeEntry(state, addPinDigit(changeEntryOf(state), digit));
    }
    case DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION:
      // Once `changIsConfirm` is true this shortens `changeConfirmPwd` only: '12' becomes '1'
      // while `changePwd` keeps its four digits.
      return withChangeEntry(state, deletePinDigit(changeEntryOf(state)));
    case INPUT_PRIVACY_PASSWORD_ACTION: {
      const digit = pinDigitOf(action.inputPassword);
      // A refused digit and a fifth digit both give back the current text, which the next line
      // treats as no change.
      const inputPassword =
        digit === undefined ? state.inputPassword : addOpenPinDigit(state.inputPassword, digit);
      return inputPassword === state.inputPassword ? state : {...state, inputPassword};
    }
    case DELETE_INPUT_WORD_ACTION: {
      const inputPassword = deleteOpenPinDigit(state.inputPassword);
      return inputPassword === state.inputPassword ? state : {...state, inputPassword};
    }
    case RESET_PRIVACY_PASSWORD_ACTION:
      // Spreading the initial state clears the typed digits and both confirm flags together;
      // `albumPwd` is put back because it belongs to the open album, not to the typing.
      return {...initialPrivacyState, albumPwd: state.albumPwd};
    case SET_PRIVACY_PWD:
      return typeof action.albumPwd === 'string' ? {...state, albumPwd: action.albumPwd} : state;
    default:
      return state;
  }
}
