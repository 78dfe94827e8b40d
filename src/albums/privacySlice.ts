/*
 * Reduces the keypad's actions to three PIN entries: creation, change and opening. Creation and
 * change share one set of rules: the reducer maps their fields onto a `PinEntry`, applies
 * `addDigit` or `deleteDigit` and maps the result back. A key that changes nothing returns the
 * same state object, so a subscriber comparing references sees no change.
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

export const PRIVACY_PIN_LENGTH = 4;

export interface PrivacyState {
  // create entry
  password: string;
  confirmPwd: string;
  /**
   * Turns true with the last digit of the first PIN; of the actions here, only the reset turns it
   * back.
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

// A first PIN, its confirmation and whether the confirmation is being filled.
interface PinEntry {
  first: string;
  confirm: string;
  confirming: boolean;
}

// The keypad hands over digits as numbers; anything but one decimal digit is refused.
function digitOf(value: unknown): string | undefined {
  // The range matters as much as the type: 10 would add two characters in one press and break the
  // length count.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9) {
    return String(value);
  }
  if (typeof value === 'string' && /^\d$/.test(value)) {
    return value;
  }
  return undefined;
}

/**
 * With first "123", the digit 4 gives first "1234", an empty confirmation and `confirming` true,
 * all in one step; the next digit already goes to the confirmation. Surplus digits after a full
 * confirmation are dropped.
 */
function addDigit(entry: PinEntry, digit: string): PinEntry {
  if (!entry.confirming) {
    const first = entry.first + digit;
    return first.length >= PRIVACY_PIN_LENGTH
      ? {first, confirm: '', confirming: true}
      : {...entry, first};
  }
  if (entry.confirm.length >= PRIVACY_PIN_LENGTH) {
    return entry;
  }
  return {...entry, confirm: entry.confirm + digit};
}

// While confirming, delete works on the confirmation only and never reopens the first PIN.
function deleteDigit(entry: PinEntry): PinEntry {
  if (entry.confirming) {
    return entry.confirm ? {...entry, confirm: entry.confirm.slice(0, -1)} : entry;
  }
  return entry.first ? {...entry, first: entry.first.slice(0, -1)} : entry;
}

const createEntryOf = (s: PrivacyState): PinEntry => ({
  first: s.password,
  confirm: s.confirmPwd,
  confirming: s.isConfirm,
});

/**
 * Keeps the old state object when the entry is unchanged, as after a fifth confirmation digit or a
 * delete on an empty entry.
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
      const digit = digitOf(action.password);
      return digit === undefined
        ? state
        : withCreateEntry(state, addDigit(createEntryOf(state), digit));
    }
    case DELETE_WORD_PRIVACY_PASSWORD_ACTION:
      return withCreateEntry(state, deleteDigit(createEntryOf(state)));
    case ADD_WORD_CHANGE_PRIVACY_PASSWORD_ACTION: {
      const digit = digitOf(action.password);
      return digit === undefined
        ? state
        : withChangeEntry(state, addDigit(changeEntryOf(state), digit));
    }
    case DELETE_WORD__CHANGE_PRIVACY_PASSWORD_ACTION:
      return withChangeEntry(state, deleteDigit(changeEntryOf(state)));
    case INPUT_PRIVACY_PASSWORD_ACTION: {
      const digit = digitOf(action.inputPassword);
      // The open entry has no confirmation, so it simply stops at the full length until it is
      // deleted from or reset.
      if (digit === undefined || state.inputPassword.length >= PRIVACY_PIN_LENGTH) {
        return state;
      }
      return {...state, inputPassword: state.inputPassword + digit};
    }
    case DELETE_INPUT_WORD_ACTION:
      return state.inputPassword
        ? {...state, inputPassword: state.inputPassword.slice(0, -1)}
        : state;
    case RESET_PRIVACY_PASSWORD_ACTION:
      // Empties all three entries together, yet keeps the open album's PIN: a keypad that closes
      // must not make the open album lose it.
      return {...initialPrivacyState, albumPwd: state.albumPwd};
    case SET_PRIVACY_PWD:
      // A payload that is no string leaves the stored PIN as it was.
      return typeof action.albumPwd === 'string' ? {...state, albumPwd: action.albumPwd} : state;
    default:
      return state;
  }
}
