/** Only the app's own link, character for character, closes the in-app browser. */
export function isOwnAppLink(openedUrl: string, ownLink: string): boolean {
  return ownLink !== '' && openedUrl === ownLink;
}
