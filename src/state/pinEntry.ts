// The rules of a four-digit privacy PIN typed on the keypad, one digit at a time.

export const PRIVACY_PIN_LENGTH = 4;

/** A first PIN, its confirmation and whether the confirmation is being filled. */
export interface PinEntry {
  first: string;
  confirm: string;
  confirming: boolean;
}

/** The keypad hands over digits as numbers; anything but one decimal digit is refused. */
export function pinDigitOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9) {
    return String(value);
  }
  if (typeof value === 'string' && /^\d$/.test(value)) {
    return value;
  }
  return undefined;
}

/** Exactly four decimal digits. */
export function isFullPin(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}$/.test(value);
}

/** A fourth digit of the first PIN turns the entry to its confirmation. */
export function addPinDigit(entry: PinEntry, digit: string): PinEntry {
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

/** While confirming, delete works on the confirmation only and never reopens the first PIN. */
export function deletePinDigit(entry: PinEntry): PinEntry {
  if (entry.confirming) {
    return entry.confirm ? {...entry, confirm: entry.confirm.slice(0, -1)} : entry;
  }
  return entry.first ? {...entry, first: entry.first.slice(0, -1)} : entry;
}

/** A single PIN, as typed to open an album: a fifth digit is not taken. */
export function addOpenPinDigit(pin: string, digit: string): string {
  return pin.length >= PRIVACY_PIN_LENGTH ? pin : pin + digit;
}

export function deleteOpenPinDigit(pin: string): string {
  return pin ? pin.slice(0, -1) : pin;
}

/** How many dots the keypad fills: the digits of the text being typed. */
export function pinPadWordLength(isConfirm: boolean, password: string, confirmPwd: string): number {
  return (isConfirm ? confirmPwd : password).length;
}
