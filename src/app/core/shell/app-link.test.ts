/*
 * Checks that only an exact match counts as the app's own link: another host, an added query,
 * another scheme or an empty address is refused.
 */
import { isOwnAppLink } from './app-link';

describe('isOwnAppLink', () => {
  const own = 'norvi://app/open-app';
  it.each([
    [own, true],
    ['norvi://otra/open-app', false],
    [`${own}?x=1`, false],
    ['https://app/open-app', false],
    ['', false],
  ])('%s closes the in-app browser: %s', (opened, closes) => {
    expect(isOwnAppLink(opened, own)).toBe(closes);
  });
});
