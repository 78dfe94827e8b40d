// The keypad bound to one of the three PIN entries of the `privacy` slice: it draws what the
// entry holds and types into it. What a complete PIN means is the screen's to decide.
import React from 'react';
import {useDispatch, useSelector} from 'react-redux';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {
  addWordChangePrivacyPassword,
  addWordPrivacyPassword,
  deleteChangePrivacyPassWord,
  deleteInputPrivacyWord,
  deletePrivacyPassWord,
  inputPrivacyPassWord,
} from '../../state/privacyActions';
import {pinPadWordLength} from '../../state/pinEntry';
import {PrivacyPinPad} from './PrivacyPinPad';

/** "create": a first PIN and its confirmation; "open": one PIN; "change": a new PIN twice. */
export type PrivacyPinEntryKind = 'create' | 'open' | 'change';

export interface PrivacyPinEntryProps {
  entry: PrivacyPinEntryKind;
  /** Only for "open": true hides "忘记密码" (the box's album has no recovery). */
  isCreate?: boolean;
  onFindPwd?: () => void;
}

export function PrivacyPinEntry({entry, isCreate, onFindPwd}: PrivacyPinEntryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const privacy = useSelector((s: RootState) => s.privacy);

  if (entry === 'open') {
    return (
      <PrivacyPinPad
        wordLength={privacy.inputPassword.length}
        onClick={digit => dispatch(inputPrivacyPassWord(digit))}
        onDelete={() => dispatch(deleteInputPrivacyWord())}
        isConfirm={false}
        password={privacy.inputPassword}
        confirmPwd=""
        isCreate={isCreate === true}
        onFindPwd={onFindPwd}
      />
    );
  }
  const create = entry === 'create';
  const isConfirm = create ? privacy.isConfirm : privacy.changIsConfirm;
  const password = create ? privacy.password : privacy.changePwd;
  const confirmPwd = create ? privacy.confirmPwd : privacy.changeConfirmPwd;
  return (
    <PrivacyPinPad
      wordLength={pinPadWordLength(isConfirm, password, confirmPwd)}
      onClick={digit =>
        dispatch(create ? addWordPrivacyPassword(digit) : addWordChangePrivacyPassword(digit))
      }
      onDelete={() => dispatch(create ? deletePrivacyPassWord() : deleteChangePrivacyPassWord())}
      isConfirm={isConfirm}
      password={password}
      confirmPwd={confirmPwd}
      isCreate
    />
  );
}
