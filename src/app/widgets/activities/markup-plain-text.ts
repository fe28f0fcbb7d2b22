/**
 * The text of rich-text markup without its tags. The markup is parsed into a detached document,
 * where scripts never run and images, frames and styles are never fetched.
 */
export function markupPlainText(markup: string | null | undefined): string {
  if (!markup) return '';
  const document = new DOMParser().parseFromString(markup, 'text/html');
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
