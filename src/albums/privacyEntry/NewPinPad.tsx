// The keypad of a new PIN typed twice: the create entry or the change entry of the slice.
import React from 'react';
import {useSelector} from 'react-redux';
import type {RootState} from '../../state/rootReducer';
import {pinPadWordLength} from '../../state/pinEntry';
import {PrivacyPinPad} from '../privacy/PrivacyPinPad';
import {newPinEntryOf} from './privacyEntryRules';
import type {NewPinEntryKind} from './privacyEntryRules';

export interface NewPinPadProps {
  entry: NewPinEntryKind;
  onClick: (digit: number) => void;
  onDelete: () => void;
}

export function NewPinPad({entry, onClick, onDelete}: NewPinPadProps) {
  // Both the create and the change entry live in this one slice, in separate fields, so the entry
  // prop must match the one given to useNewPinFlow.
  const privacy = useSelector((s: RootState) => s.privacy);
  // The dots follow the half being typed: after 1357 the flow turns to confirming, confirm is
  // still empty, and the filled dots drop from 4 to 0.
  const {first, confirm, confirming} = newPinEntryOf(entry, privacy);
  return (
    <PrivacyPinPad
      wordLength={pinPadWordLength(confirming, first, confirm)}
      onClick={onClick}
      onDelete={onDelete}
      isConfirm={confirming}
      password={first}
      confirmPwd={confirm}
      isCreate
    />
  );
}
