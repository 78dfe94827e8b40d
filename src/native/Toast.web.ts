// Web preview: our own overlay (ToastHost) draws every toast.
import {overlayToast, type ToastFacade} from './toastStore';

export const Toast: ToastFacade = overlayToast;
