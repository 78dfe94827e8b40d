// A new PIN typed twice on the keypad, as creation and change take it. Once the first PIN is
// whole the native part is asked whether an album already has it; the user meanwhile types the
// confirmation. A confirmed PIN is acted on only once that check has said it is free, so no two
// albums ever share a PIN (the PIN alone says which album opens).
import {useEffect, useRef} from 'react';
import {useDispatch, useStore} from 'react-redux';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import type {CreatePrivacyModuleApi} from '../../native/CreatePrivacyModule';
import {
  addWordChangePrivacyPassword,
  addWordPrivacyPassword,
  deleteChangePrivacyPassWord,
  deletePrivacyPassWord,
  resetPrivacyPassWord,
} from '../../state/privacyActions';
import {newPinEntryOf, newPinStep, PIN_MISMATCH_TEXT} from './privacyEntryRules';
import type {NewPinEntryKind} from './privacyEntryRules';

export interface NewPinFlowOptions {
  entry: NewPinEntryKind;
  privacy: Pick<CreatePrivacyModuleApi, 'checkIsCreated'>;
  /** Said when an album already has the new PIN. */
  takenText: string;
  /** A PIN refused at once, without asking the native part. */
  refusedAtOnce?: (pin: string) => boolean;
  /**
   * The new PIN, typed twice and free. The screen acts and calls `done` with its verdict; the
   * entries are emptied then. Until `done` the keypad takes no key.
   */
  onConfirmed: (pin: string, done: () => void) => void;
}

interface DuplicateCheck {
  pin: string;
  free: boolean;
}

export function useNewPinFlow(options: NewPinFlowOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const latest = useRef(options);
  latest.current = options;

  const check = useRef<DuplicateCheck | null>(null);
  // the confirmed PIN that waits for its check
  const waiting = useRef<string | null>(null);
  const busy = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      check.current = null;
      waiting.current = null;
      dispatch(resetPrivacyPassWord());
    };
  }, [dispatch]);

  const reset = () => {
    check.current = null;
    waiting.current = null;
    busy.current = false;
    if (open.current) {
      dispatch(resetPrivacyPassWord());
    }
  };

  const refuse = (text: string) => {
    Util.Toast.showShortCenter(text);
    reset();
  };

  const act = (pin: string) => {
    waiting.current = null;
    busy.current = true;
    let told = false;
    latest.current.onConfirmed(pin, () => {
      if (!told) {
        told = true;
        reset();
      }
    });
  };

  const startCheck = (pin: string) => {
    const {privacy, takenText, refusedAtOnce} = latest.current;
    if (refusedAtOnce?.(pin)) {
      refuse(takenText);
      return;
    }
    const mine: DuplicateCheck = {pin, free: false};
    check.current = mine;
    privacy.checkIsCreated(pin, (_message, exists) => {
      // an answer for an entry that has since been emptied says nothing about the present one
      if (!open.current || check.current !== mine) {
        return;
      }
      if (exists === true) {
        refuse(latest.current.takenText);
        return;
      }
      mine.free = true;
      if (waiting.current === pin) {
        act(pin);
      }
    });
  };

  const confirmed = (first: string, confirm: string) => {
    if (confirm !== first) {
      refuse(PIN_MISMATCH_TEXT);
      return;
    }
    busy.current = true;
    const known = check.current;
    if (known && known.pin === first && known.free) {
      act(first);
      return;
    }
    waiting.current = first;
    if (!known || known.pin !== first) {
      startCheck(first);
    }
  };

  const onClick = (digit: number) => {
    if (busy.current) {
      return;
    }
    const kind = latest.current.entry;
    const before = newPinEntryOf(kind, store.getState().privacy);
    dispatch(
      kind === 'create' ? addWordPrivacyPassword(digit) : addWordChangePrivacyPassword(digit),
    );
    const after = newPinEntryOf(kind, store.getState().privacy);
    const step = newPinStep(before, after);
    if (step === 'first') {
      startCheck(after.first);
    } else if (step === 'confirm') {
      confirmed(after.first, after.confirm);
    }
  };

  const onDelete = () => {
    if (busy.current) {
      return;
    }
    dispatch(
      latest.current.entry === 'create' ? deletePrivacyPassWord() : deleteChangePrivacyPassWord(),
    );
  };

  return {onClick, onDelete};
}
