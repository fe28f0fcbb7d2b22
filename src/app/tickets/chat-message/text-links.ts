/** One address found in a text: where it starts and ends (exclusive). */
export interface FoundAddress {
  start: number;
  end: number;
}

const isWordCode = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** White space and the characters no address holds: [ " , < > */
const isStopCode = (c: number): boolean =>
  c === 32 ||
  (c >= 9 && c <= 13) ||
  c === 160 ||
  c === 0x1680 ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x3000 ||
  c === 0xfeff ||
  c === 91 ||
  c === 34 ||
  c === 44 ||
  c === 60 ||
  c === 62;

const OPEN_PARENTHESIS = 40;
const DOT = 46;

/**
 * The addresses in a text, left to right: a first part without "(", a ".", a second part, ending
 * where a word character meets a non-word one; each part as long as it can be. The same addresses
 * a greedy backtracking pattern finds, in one pass over the text and without backtracking, so a
 * long text costs time in proportion to its length.
 */
export function findAddresses(text: string): FoundAddress[] {
  const found: FoundAddress[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    while (i < n && isStopCode(text.charCodeAt(i))) i += 1;
    const start = i;
    while (i < n && !isStopCode(text.charCodeAt(i))) i += 1;
    const address = addressIn(text, start, i);
    if (address !== null) found.push(address);
  }
  return found;
}

/** The one address a run without stop characters can hold: it must end at the run's last boundary. */
function addressIn(text: string, start: number, end: number): FoundAddress | null {
  const wordAt = (k: number) => k < end && isWordCode(text.charCodeAt(k));
  let last = -1;
  for (let e = end; e > start; e -= 1) {
    if (wordAt(e - 1) !== wordAt(e)) {
      last = e;
      break;
    }
  }
  if (last < 0) return null;
  let chunk = start;
  while (chunk < end) {
    let stop = chunk;
    while (stop < end && text.charCodeAt(stop) !== OPEN_PARENTHESIS) stop += 1;
    for (let p = Math.min(stop - 1, last - 2); p > chunk; p -= 1) {
      if (text.charCodeAt(p) === DOT) return { start: chunk, end: last };
    }
    chunk = stop + 1;
  }
  return null;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Where an address leads: as written with its scheme; an address without one gets "https://". */
export function linkTarget(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}

/** The text as HTML: everything escaped, and each address a link that opens in a new window. */
export function textWithLinks(text: string | null | undefined): string {
  if (!text) return '';
  let html = '';
  let at = 0;
  for (const { start, end } of findAddresses(text)) {
    const address = text.slice(start, end);
    html += escapeHtml(text.slice(at, start));
    html += `<a class="message-link" href="${escapeHtml(linkTarget(address))}" target="_blank" rel="noopener noreferrer">${escapeHtml(address)}</a>`;
    at = end;
  }
  return html + escapeHtml(text.slice(at));
}
