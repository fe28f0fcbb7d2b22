/**
 * `npx tsx bench/link-finder.ts`: the message text's link finder (escaping and links) on texts of
 * 5,000 and 100,000 characters, ordinary and hostile (long runs of dots and letters that make a
 * backtracking pattern try every split). Prints the median of 50 runs each. Targets: 5,000
 * characters ≤ 5 ms, 100,000 characters ≤ 50 ms, and growth close to linear (20 times the text
 * within 40 times the time).
 */
import { textWithLinks } from '../src/app/tickets/chat-message/text-links';
import { median } from './median';

const RUNS = 50;

function ordinary(length: number): string {
  const words = ['hola', 'norvi.co/recetas,', 'la', 'cena', '<b>', 'https://a.com/x?y=1', 'y'];
  let text = '';
  for (let i = 0; text.length < length; i += 1) text += `${words[i % words.length]} `;
  return text.slice(0, length);
}

function hostile(length: number): string {
  return 'a.'.repeat(length / 2).slice(0, length - 1) + '.';
}

function time(text: string): number {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    textWithLinks(text);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

let ok = true;
for (const [kind, make] of [
  ['ordinary', ordinary],
  ['hostile', hostile],
] as const) {
  const small = time(make(5_000));
  const large = time(make(100_000));
  const growth = large / Math.max(small, 0.001);
  const verdict = small <= 5 && large <= 50 && growth <= 40;
  ok &&= verdict;
  console.log(
    `link finder, ${kind}: 5,000 chars ${small.toFixed(2)} ms (≤ 5), 100,000 chars ${large.toFixed(2)} ms (≤ 50), growth ×${growth.toFixed(1)} for ×20 (≤ ×40): ${verdict ? 'PASS' : 'FAIL'}`,
  );
}
process.exitCode = ok ? 0 : 1;
