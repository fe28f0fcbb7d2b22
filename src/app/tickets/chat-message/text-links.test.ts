/*
 * Checks the address finder against a regular expression that serves as the reference, first on
 * chosen texts and then on generated ones. The HTML builder is checked in two ways: by exact
 * output, and by letting the DOM parse the result and inspecting the links that come out.
 */
import { findAddresses, textWithLinks } from './text-links';

/** The pattern the finder must agree with, run by the engine's own backtracking. */
const REFERENCE = /(https?:\/\/)?[^\s(["<,>]+\.[^\s[",><]+\b/g;
/**
 * The end of a found address is exclusive, so it fits `slice` directly.
 */
const addresses = (text: string) => findAddresses(text).map((a) => text.slice(a.start, a.end));

describe('findAddresses', () => {
  // The cases sit on the edges of the rule. In `a(b.c)d.e` the first part may not contain "(", so
  // the address is `b.c)d.e`; in `punto.` nothing follows the dot, so there is none; in `x.y_` the
  // underscore is a word character and belongs to the address.
  it.each([
    'mira norvi.co/recetas, y luego',
    've a https://norvi.co/a?b=1&c=2 ya',
    'http://x.org y www.ejemplo.com.co.',
    'dos veces: a.com a.com',
    'norvi.co y clinica.norvi.co',
    'httpfoo.com',
    '(ver norvi.co/x) o [a.b] o "c.d" o <e.f>',
    'fin con punto. y nada',
    'a(b.c)d.e',
    'ñandú.com café.co',
    '...',
    'x.y_',
    'a.b.c.d(e.f',
    'javascript:alert(document.cookie)',
  ])('finds what the pattern finds in %j', (text) => {
    // `match` answers null when nothing is found, while the finder answers an empty list.
    expect(addresses(text)).toEqual(text.match(REFERENCE) ?? []);
  });

  it('agrees with the pattern on random texts', () => {
    // Mostly separators, dots and parentheses, so that short texts hit the boundary rules often.
    // The `é` is there because `\b` does not treat it as a word character.
    const alphabet = 'ab.(/:_ ,"<>[]h1-é';
    // A fixed seed produces the same 3000 texts on each run, so a disagreement can be reproduced.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 3000; round += 1) {
      let text = '';
      // Gives lengths from 0 to 15, the empty text included.
      const length = Math.floor(next() * 16);
      for (let k = 0; k < length; k += 1) text += alphabet[Math.floor(next() * alphabet.length)];
      expect(addresses(text), text).toEqual(text.match(REFERENCE) ?? []);
    }
  });
});

describe('textWithLinks', () => {
  it.each([
    [
      'an address without a scheme, followed by a comma',
      'mira norvi.co/recetas, ya',
      'mira <a class="message-link" href="https://norvi.co/recetas" target="_blank" rel="noopener noreferrer">norvi.co/recetas</a>, ya',
    ],
    ['a script tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['an image with onerror', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [
      'markup, shown as written',
      '<b>hola</b> & "adiós"',
      '&lt;b&gt;hola&lt;/b&gt; &amp; &quot;adiós&quot;',
    ],
    [
      'an http address, its target as written',
      've http://norvi.co/a?b=1 ya',
      've <a class="message-link" href="http://norvi.co/a?b=1" target="_blank" rel="noopener noreferrer">http://norvi.co/a?b=1</a> ya',
    ],
    [
      'an https address, its target as written',
      'https://norvi.co',
      '<a class="message-link" href="https://norvi.co" target="_blank" rel="noopener noreferrer">https://norvi.co</a>',
    ],
    ['an empty text', '', ''],
  ])('%s', (_label, text, html) => {
    expect(textWithLinks(text)).toBe(html);
  });

  // Parsing shows which attributes the browser really sees, which comparing strings would not.
  // Some rows yield no link at all: `javascript:alert(1)` has no dot.
  // `javascript:alert(document.cookie)` yields only `document.cookie`, with https in front.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ["x.com/'onmouseover='alert(1)", "'onmouseover"],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['https://a.com/"onclick="x', '"onclick'],
    ['http://a.com/"onclick="x', '"onclick'],
    ["http://a.com/'onmouseover='alert(1)", "'onmouseover"],
  ])('%j never yields a dangerous link', (text, forbidden) => {
    const host = document.createElement('div');
    host.innerHTML = textWithLinks(text);
    for (const link of Array.from(host.querySelectorAll('a'))) {
      expect(link.getAttribute('href')).toMatch(/^https?:\/\//);
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      // The complete list of names is compared, so an event handler slipping out of the quoted
      // `href` would appear as an extra entry.
      expect(link.getAttributeNames().sort()).toEqual(['class', 'href', 'rel', 'target']);
      // Only the `javascript:` rows look for their text in the target. In the others the quoted
      // text may remain inside the address as plain characters, so a null character, which is not
      // in these inputs, takes its place.
      expect(link.getAttribute('href')).not.toContain(
        forbidden.startsWith('java') ? forbidden : '\u0000',
      );
    }
    expect(host.querySelector('script,img,[onmouseover],[onclick]')).toBeNull();
  });

  it('an address starting with "http" but without "://" gets https in front', () => {
    expect(textWithLinks('httpnorvi.co')).toContain('href="https://httpnorvi.co"');
  });

  it('the same address twice gives two links; a longer first label is its own link', () => {
    const host = document.createElement('div');
    host.innerHTML = textWithLinks('a.com a.com ba.com');
    expect(Array.from(host.querySelectorAll('a')).map((a) => a.textContent)).toEqual([
      'a.com',
      'a.com',
      'ba.com',
    ]);
  });
});
