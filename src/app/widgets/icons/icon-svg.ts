/** The stroke of the outlined icons: 2 units wide, round ends, in the current text colour. */
export const ICON_STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** One icon's svg markup on the 24-unit grid every icon set draws on. */
export function iconSvg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;
}
