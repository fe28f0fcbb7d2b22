/** A value that screens treat as not given: absent, null, 0, false or the empty text. */
export function isMissing(value: unknown): value is undefined | null | 0 | false | '' {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

/** A number as screens write it: shortest round-trip form, "." as decimal mark, no exponent. */
export function numberToText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return expandExponent(text);
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}
