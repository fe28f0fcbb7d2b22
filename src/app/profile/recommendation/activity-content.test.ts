/*
 * Pins down what survives when HTML from outside is reduced for display: descriptions go through
 * sanitizeDescription and player snippets through buildEmbed. Most cases are table rows run one at
 * a time. The sanitizer tables compare exact strings, while embeds are parsed again and read by
 * attribute, so the order of their attributes does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildEmbed, EMBED_SANDBOX, sanitizeDescription } from './activity-content';

/**
 * Parses into a detached document, where scripts do not run, so a result can be queried without
 * being attached to the test page.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

describe('the description sanitizer', () => {
  // Each row holds a label, the input and the exact output. In these rows a refused element goes
  // together with its content, while a refused address costs the element only that attribute: the
  // javascript: link stays as a bare anchor around its text.
  it.each<[string, string, string]>([
    ['a script', '<p>Hola</p><script>alert(1)</script>', '<p>Hola</p>'],
    [
      'an event attribute',
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['an http: link', '<a href="http://a.test">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://www.youtube.com/embed/x"></iframe><p>t</p>', '<p>t</p>'],
    ['a srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['an object', '<object data="https://a.test/x.swf"></object>', ''],
    [
      'a style element and attribute',
      '<style>body{display:none}</style><p style="color:red">t</p>',
      '<p>t</p>',
    ],
    ['a form', '<form action="https://a.test"><input name="x"></form>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
    [
      'formatting',
      '<h2>T</h2><ul><li><strong>a</strong> <em>b</em></li></ul>',
      '<h2>T</h2><ul><li><strong>a</strong> <em>b</em></li></ul>',
    ],
  ])('%s: only the allowed survives', (_label, html, expected) => {
    expect(sanitizeDescription(html)).toBe(expected);
  });

  it('an https: link keeps its address and opens apart without the opener', () => {
    const link = parse(
      sanitizeDescription('<a href="https://a.test/x" target="_self">x</a>'),
    ).querySelector('a');
    // The input asks for _self, yet _blank must come out, so the sanitizer's own target wins over
    // the one written in the description.
    expect(link?.getAttribute('href')).toBe('https://a.test/x');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it('no description gives an empty text', () => {
    expect(sanitizeDescription(null)).toBe('');
  });
});

describe('the player embed', () => {
  // Reads back the string buildEmbed returns, so a snippet that was dropped shows up as an empty
  // list.
  const frames = (snippet: string) =>
    Array.from(parse(buildEmbed(snippet)).querySelectorAll('iframe'));

  it.each<[string, string]>([
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['a srcdoc frame', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an http: frame', '<iframe src="http://www.youtube.com/embed/x"></iframe>'],
    ['a frame of an unknown host', '<iframe src="https://evil.test/embed"></iframe>'],
    [
      'a host that only looks like a known one',
      '<iframe src="https://www.youtube.com.evil.test/x"></iframe>',
    ],
    ['an object', '<object data="https://www.youtube.com/x"></object>'],
    ['a script', '<script>alert(1)</script>'],
  ])('drops %s', (_label, snippet) => {
    expect(frames(snippet)).toHaveLength(0);
  });

  // buildEmbed creates a new iframe and copies chosen attributes onto it, so onload, style and
  // name disappear without being listed as forbidden. The allow list is filtered entry by entry:
  // camera is dropped and the other two are joined again with "; ".
  it('keeps an allowed frame with its source and sizes, sandboxed, without its other attributes', () => {
    const [frame] = frames(
      '<iframe width="560" height="315" src="https://open.spotify.com/embed/episode/x" ' +
        'onload="alert(1)" style="position:fixed" name="x" allow="autoplay; camera; encrypted-media"></iframe>',
    );
    expect(frame.getAttribute('src')).toBe('https://open.spotify.com/embed/episode/x');
    // A width given as a plain number is replaced whatever the snippet is about, so 560 becomes
    // 100%.
    expect(frame.getAttribute('width')).toBe('100%');
    // A podcast snippet names neither word: its height stays.
    expect(frame.getAttribute('height')).toBe('315');
    expect(frame.getAttribute('sandbox')).toBe(EMBED_SANDBOX);
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    for (const name of ['onload', 'style', 'name']) expect(frame.hasAttribute(name)).toBe(false);
  });

  // The word test runs over the whole snippet, address and title included. The first row matches
  // through its host and the second through its title and its path, so 315 becomes 100%. The last
  // row matches nowhere, and its height of 152 is copied as written.
  it.each<[string, string, string]>([
    [
      'names youtube',
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/x"></iframe>',
      '100%',
    ],
    [
      'names video',
      '<iframe width="560" height="315" title="video" src="https://player.vimeo.com/video/1"></iframe>',
      '100%',
    ],
    [
      'names neither',
      '<iframe width="560" height="152" src="https://w.soundcloud.com/player/?x"></iframe>',
      '152',
    ],
  ])(
    'a snippet that %s fills the width and keeps or fills its height',
    (_label, snippet, height) => {
      const [frame] = frames(snippet);
      expect(frame.getAttribute('width')).toBe('100%');
      expect(frame.getAttribute('height')).toBe(height);
    },
  );
});
