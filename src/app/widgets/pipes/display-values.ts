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

/**
 * A quantity with its measure name, the name in the plural unless the quantity is one (es-CO):
 * "1 unidad", "2 unidades", "4 cucharadas", "1.5 tazas". An empty name leaves the quantity alone.
 */
export function quantityWithMeasure(quantity: number, measureName: string): string {
  const amount = numberToText(quantity);
  if (!measureName) return `${amount} `;
  return `${amount} ${Math.abs(quantity) === 1 ? measureName : pluralMeasureName(measureName)}`;
}

/** The plural of a measure name: its first word takes the plural ("taza de café" → "tazas de café"). */
export function pluralMeasureName(name: string): string {
  const [head, ...rest] = name.split(' ');
  return [pluralWord(head), ...rest].join(' ');
}

const ACCENTED_TO_PLAIN: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u' };

function pluralWord(word: string): string {
  if (word === '') return word;
  const lower = word.toLowerCase();
  // Already plural ("gramos", "mililitros") or invariable ("ml", "g", "oz").
  if (/[sx]$/.test(lower) || !/[aeiouáéíóú]/.test(lower)) return word;
  if (/[aeiouáéó]$/.test(lower)) return `${word}s`;
  if (lower.endsWith('z')) return `${word.slice(0, -1)}ces`;
  // "porción" → "porciones", "tazón" → "tazones": the stress mark goes with the new syllable.
  const stressed = /([áéíóú])([nl])$/.exec(word);
  if (stressed) return `${word.slice(0, -2)}${ACCENTED_TO_PLAIN[stressed[1]]}${stressed[2]}es`;
  return `${word}es`;
}
