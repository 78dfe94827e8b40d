// Web preview: our own overlay (ToastHost) draws every toast.
import type {ToastFacade} from '../core/Util';
import {overlayToast} from './toastStore';

export const Toast: ToastFacade = overlayToast;
