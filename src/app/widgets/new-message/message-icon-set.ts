import { ICON_STROKE, iconSvg } from '../icons/icon-svg';

/** The conversation's icons, 24 × 24, drawn in the current text colour. */
export const MESSAGE_ICON_SET: Readonly<Record<string, string>> = {
  camera: iconSvg(
    `<path d="M4 8h3l2-3h6l2 3h3v11H4z" ${ICON_STROKE}/><circle cx="12" cy="13" r="3.5" ${ICON_STROKE}/>`,
  ),
  mic: iconSvg(
    `<rect x="9" y="3" width="6" height="11" rx="3" ${ICON_STROKE}/><path d="M5 11a7 7 0 0 0 14 0M12 18v3" ${ICON_STROKE}/>`,
  ),
  send: iconSvg('<path d="M3 20.5 21.5 12 3 3.5 3 10l12 2-12 2z" fill="currentColor"/>'),
  delete: iconSvg(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" ${ICON_STROKE}/>`),
  play: iconSvg('<path d="M8 5v14l11-7z" fill="currentColor"/>'),
  pause: iconSvg('<path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor"/>'),
  close: iconSvg(`<path d="M6 6l12 12M18 6 6 18" ${ICON_STROKE}/>`),
  arrow_back: iconSvg(`<path d="M19 12H5M11 6l-6 6 6 6" ${ICON_STROKE}/>`),
};
