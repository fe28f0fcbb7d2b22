const STROKE =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;

/** The conversation's icons, 24 × 24, drawn in the current text colour. */
export const MESSAGE_ICON_SET: Readonly<Record<string, string>> = {
  camera: svg(
    `<path d="M4 8h3l2-3h6l2 3h3v11H4z" ${STROKE}/><circle cx="12" cy="13" r="3.5" ${STROKE}/>`,
  ),
  mic: svg(
    `<rect x="9" y="3" width="6" height="11" rx="3" ${STROKE}/><path d="M5 11a7 7 0 0 0 14 0M12 18v3" ${STROKE}/>`,
  ),
  send: svg('<path d="M3 20.5 21.5 12 3 3.5 3 10l12 2-12 2z" fill="currentColor"/>'),
  delete: svg(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" ${STROKE}/>`),
  play: svg('<path d="M8 5v14l11-7z" fill="currentColor"/>'),
  pause: svg('<path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor"/>'),
  close: svg(`<path d="M6 6l12 12M18 6 6 18" ${STROKE}/>`),
  arrow_back: svg(`<path d="M19 12H5M11 6l-6 6 6 6" ${STROKE}/>`),
};
