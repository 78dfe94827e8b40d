import {listenToBackKey} from './backKeySource';

// Returns true when it has handled the back key.
export type BackKeyHandler = () => boolean;

export interface BackHandlerStackApi {
  // Puts the handler in front of all others.
  addEventListener(handler: BackKeyHandler): {remove(): void};
  // Drops the front handler, or the given one wherever it stands.
  remove(handler?: BackKeyHandler): void;
  // One press of the back key: only the front handler is asked.
  press(): boolean;
  size(): number;
}

export function createBackHandlerStack(): BackHandlerStackApi {
  const handlers: BackKeyHandler[] = [];

  const removeHandler = (handler: BackKeyHandler) => {
    const at = handlers.indexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
  };

  return {
    addEventListener(handler) {
      handlers.unshift(handler);
      return {remove: () => removeHandler(handler)};
    },
    remove(handler) {
      if (handler) {
        removeHandler(handler);
      } else {
        handlers.shift();
      }
    },
    press() {
      const front = handlers[0];
      if (!front) {
        return false;
      }
      try {
        return front() === true;
      } catch {
        return true;
      }
    },
    size: () => handlers.length,
  };
}

export const BackHandlerStack = createBackHandlerStack();

listenToBackKey(() => BackHandlerStack.press());

export default BackHandlerStack;
