/**
 * true when the installed version is lower than the published one. Dot-separated parts compare
 * as numbers from the left; a missing part counts as 0 and a part that is no number decides nothing.
 */
export function isVersionLower(current: string, latest: string): boolean {
  const installed = current.split('.').map(Number);
  const published = latest.split('.').map(Number);
  const length = Math.max(installed.length, published.length);
  for (let i = 0; i < length; i++) {
    const a = installed[i] ?? 0;
    const b = published[i] ?? 0;
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}
