// The two-button questions of the backup tab and the small things its services share.
import React, {type ReactElement} from 'react';
import {showDialog} from '../core/dialog/dialogActions';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {AlertDialog} from '../core/widgets';

export interface BackupStoreLike {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface BackupToasts {
  short(text: string): void;
  long(text: string): void;
}

export interface BackupTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Subscription {
  remove(): void;
}

/** Dispatches to the store attached at that moment; nothing while none is. */
export function dispatchTo(current: () => BackupStoreLike | undefined): AppDispatch {
  return ((action: Parameters<AppDispatch>[0]) => current()?.dispatch(action)) as AppDispatch;
}

export type QuestionButton = [text: string, onPress: () => void];

/**
 * Puts a question on the dialog queue and hands back its element. Its buttons act once between
 * them, so a quick second tap cannot close the dialog behind it as well.
 */
export function ask(
  dispatch: AppDispatch,
  title: string,
  text: string,
  left: QuestionButton,
  right: QuestionButton,
): ReactElement {
  let answered = false;
  const once = (onPress: () => void) => () => {
    if (answered) {
      return;
    }
    answered = true;
    onPress();
  };
  const dialog = (
    <AlertDialog
      title={title}
      text={text}
      leftButton={{text: left[0], onPress: once(left[1])}}
      rightButton={{text: right[0], onPress: once(right[1])}}
    />
  );
  dispatch(showDialog(dialog));
  return dialog;
}

/** The dialog element still waits in the queue or shows. */
export function dialogQueued(state: RootState, dialog: unknown): boolean {
  return dialog !== undefined && state.dialogUI.dialog.some(entry => entry.dialog === dialog);
}

/** The dialog element is the one drawn now. */
export function dialogOnTop(state: RootState, dialog: unknown): boolean {
  return dialog !== undefined && state.dialogUI.dialog[0]?.dialog === dialog;
}
