// Cleaning rules of the text fields, kept apart from the widgets so they can be tested as tables.

export interface ClearableRuleOptions {
  maxLength?: number;
  interval?: boolean;
  canInputPoint?: boolean;
}

export type ClearableChange = {accepted: true; value: string; shown: string} | {accepted: false};

/** Removes blanks, and dots where they are not wanted. */
export function cleanClearableText(text: string, options: ClearableRuleOptions): string {
  let cleaned = text.split(' ').join('');
  if (options.interval || options.canInputPoint === false) {
    cleaned = cleaned.split('.').join('');
  }
  return cleaned;
}

/** Shows a number as 3-4-4 with single blanks; nothing after the eleventh character. */
export function groupPhoneText(text: string): string {
  const chars = Array.from(text);
  return [chars.slice(0, 3), chars.slice(3, 7), chars.slice(7, 11)]
    .filter(group => group.length > 0)
    .map(group => group.join(''))
    .join(' ');
}

export function applyClearableRule(text: string, options: ClearableRuleOptions): ClearableChange {
  const value = cleanClearableText(text, options);
  const maxLength = options.maxLength ?? Infinity;
  if (Array.from(value).length > maxLength) {
    return {accepted: false};
  }
  return {accepted: true, value, shown: options.interval ? groupPhoneText(value) : value};
}

export const PASSWORD_MAX_LENGTH = 12;

export type PasswordChange =
  {accepted: true; value: string} | {accepted: false; reason: 'blank' | 'tooLong'};

const COMMON_CHINESE = /[\u4e00-\u9fa5]/g;

export function applyPasswordRule(text: string): PasswordChange {
  const value = text.replace(COMMON_CHINESE, '');
  if (value.includes(' ')) {
    return {accepted: false, reason: 'blank'};
  }
  if (Array.from(value).length > PASSWORD_MAX_LENGTH) {
    return {accepted: false, reason: 'tooLong'};
  }
  return {accepted: true, value};
}
