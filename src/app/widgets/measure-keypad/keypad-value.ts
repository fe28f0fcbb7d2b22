/** The keypad's twelve keys in reading order: 1–9, backspace (10), 0 (11), send (12). */
export const BACKSPACE_KEY = 10;
export const ZERO_KEY = 11;
export const SEND_KEY = 12;

// Six digits hold every measure the flows ask for; more would only be typos.
export const MAX_KEYPAD_DIGITS = 6;

/** The text the keypad shows at first: the old value, or "0" without one. */
export function initialKeypadValue(oldValue: number | null | undefined): string {
  return oldValue === null || oldValue === undefined || Number.isNaN(oldValue)
    ? '0'
    : String(oldValue);
}

/** The shown text after one key (1 to 11); the send key leaves it as it is. */
export function pressKeypadKey(value: string, key: number): string {
  if (key === BACKSPACE_KEY) return value.length > 1 ? value.slice(0, -1) : '0';
  if (key === SEND_KEY) return value;
  const digit = key === ZERO_KEY ? '0' : String(key);
  if (value === '0') return digit;
  if (value.replace('.', '').length >= MAX_KEYPAD_DIGITS) return value;
  return value + digit;
}

/** The number the send key hands back; a trailing point reads as the whole number before it. */
export function keypadNumber(value: string): number {
  return parseFloat(value);
}
