/*
 * Runs supportChatAddress over a table of settings, build kinds and pages, expecting the resolved
 * address or null. LOCAL has a loopback host and SERVED does not, so '/soporte' opens in
 * production on the first and is refused on the second.
 */
import { describe, expect, it } from 'vitest';
import { supportChatAddress } from './support-chat-address';

/**
 * The port is part of the origin, so the row with port 9999 is refused against this page's 8100.
 */
const LOCAL = { href: 'http://127.0.0.1:8100/user/tabs-v2/home', hostname: '127.0.0.1' };
const SERVED = { href: 'https://app.norvi.test/user/tabs-v2/home', hostname: 'app.norvi.test' };

describe('supportChatAddress', () => {
  // The protocol-relative row resolves to https, yet gives null because the setting's own text
  // lacks the scheme.
  it.each([
    [
      'an absolute https address',
      'https://chat.norvi.test/soporte',
      true,
      SERVED,
      'https://chat.norvi.test/soporte',
    ],
    ['the local deployment’s own page', '/soporte', true, LOCAL, 'http://127.0.0.1:8100/soporte'],
    ['a path on a served deployment', '/soporte', true, SERVED, null],
    ['a plain http address', 'http://chat.norvi.test/soporte', true, SERVED, null],
    ['http to another local port', 'http://127.0.0.1:9999/soporte', true, LOCAL, null],
    ['a script address', 'javascript:alert(1)', true, LOCAL, null],
    ['a protocol-relative address', '//chat.norvi.test/soporte', true, SERVED, null],
    ['a data address in development', 'data:text/html,hola', false, LOCAL, null],
    ['a path in development', '/soporte', false, LOCAL, 'http://127.0.0.1:8100/soporte'],
    ['an empty setting', '', true, SERVED, null],
  ])('%s: %j (production %s) opens %j', (_, setting, production, page, expected) => {
    expect(supportChatAddress(setting, production, page)).toBe(expected);
  });
});
