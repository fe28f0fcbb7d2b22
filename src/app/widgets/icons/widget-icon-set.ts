import { ICON_STROKE, iconSvg } from './icon-svg';

/** The widgets' own icons, drawn on a 24-unit grid in the current text colour. */
export const WIDGET_ICON_SET: Readonly<Record<string, string>> = {
  star: iconSvg(
    '<polygon fill="currentColor" points="12,2.6 14.47,9.2 21.51,9.51 15.99,13.9 17.88,20.69 12,16.8 6.12,20.69 8.01,13.9 2.49,9.51 9.53,9.2"/>',
  ),
  chevron_right: iconSvg(`<polyline points="9,5 16,12 9,19" ${ICON_STROKE}/>`),
  arrow_forward_ios: iconSvg(`<polyline points="8,3 17,12 8,21" ${ICON_STROKE}/>`),
  search: iconSvg(
    `<circle cx="10.5" cy="10.5" r="6" ${ICON_STROKE}/><line x1="15" y1="15" x2="20" y2="20" ${ICON_STROKE}/>`,
  ),
  group: iconSvg(
    `<circle cx="9" cy="8" r="3.2" ${ICON_STROKE}/><path ${ICON_STROKE} d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5"/><circle cx="17" cy="9" r="2.4" ${ICON_STROKE}/><path ${ICON_STROKE} d="M16.5 13.6c2.6.2 4.5 2.1 4.5 4.9"/>`,
  ),
  badge: iconSvg(
    `<rect x="4" y="6" width="16" height="13" rx="2" ${ICON_STROKE}/><circle cx="9.5" cy="12" r="2" ${ICON_STROKE}/><line x1="13.5" y1="11" x2="17" y2="11" ${ICON_STROKE}/><line x1="13.5" y1="14.5" x2="17" y2="14.5" ${ICON_STROKE}/><line x1="10" y1="3.5" x2="14" y2="3.5" ${ICON_STROKE}/>`,
  ),
  edit: iconSvg(
    '<path fill="currentColor" d="M4 17.2V20h2.8l9.9-9.9-2.8-2.8L4 17.2zm14.7-9.5a1 1 0 0 0 0-1.4l-1-1a1 1 0 0 0-1.4 0l-1.2 1.2 2.4 2.4 1.2-1.2z"/>',
  ),
  'norvi-edit': iconSvg(
    `<circle cx="12" cy="12" r="10" fill="currentColor"/><path fill="#fff" d="M7.5 14.6v1.9h1.9l5.6-5.6-1.9-1.9-5.6 5.6zm8.3-5a.6.6 0 0 0 0-.9l-1-1a.6.6 0 0 0-.9 0l-.8.8 1.9 1.9.8-.8z"/>`,
  ),
  'norvi-card': iconSvg(
    `<rect x="3" y="5" width="18" height="14" rx="2" ${ICON_STROKE}/><line x1="3" y1="9.5" x2="21" y2="9.5" ${ICON_STROKE}/><line x1="6.5" y1="14.5" x2="11" y2="14.5" ${ICON_STROKE}/>`,
  ),
  sort: iconSvg(
    `<line x1="4" y1="7" x2="20" y2="7" ${ICON_STROKE}/><line x1="4" y1="12" x2="15" y2="12" ${ICON_STROKE}/><line x1="4" y1="17" x2="10" y2="17" ${ICON_STROKE}/>`,
  ),
  arrow_forward: iconSvg(
    `<line x1="4" y1="12" x2="19" y2="12" ${ICON_STROKE}/><polyline points="13,6 19,12 13,18" ${ICON_STROKE}/>`,
  ),
  photo_camera: iconSvg(
    `<path ${ICON_STROKE} d="M4 8h3.2l1.6-2.5h6.4L16.8 8H20v11H4z"/><circle cx="12" cy="13.2" r="3.3" ${ICON_STROKE}/>`,
  ),
  camera_alt: iconSvg(
    '<path fill="currentColor" fill-rule="evenodd" d="M3 8h3.8l1.7-2.6h7L17.2 8H21v11.5H3zm9 9.2a4 4 0 1 0 0-8 4 4 0 0 0 0 8z"/>',
  ),
  check_circle: iconSvg(
    '<circle cx="12" cy="12" r="10" fill="currentColor"/><polyline points="7.2,12.4 10.6,15.6 16.8,9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  check_circle_outline: iconSvg(
    `<circle cx="12" cy="12" r="9" ${ICON_STROKE}/><polyline points="7.8,12.3 10.7,15.1 16.2,9.4" ${ICON_STROKE}/>`,
  ),
  close: iconSvg(
    `<line x1="6" y1="6" x2="18" y2="18" ${ICON_STROKE}/><line x1="18" y1="6" x2="6" y2="18" ${ICON_STROKE}/>`,
  ),
  cancel: iconSvg(
    '<circle cx="12" cy="12" r="10" fill="currentColor"/><path d="M8.5 8.5l7 7m0-7l-7 7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  ),
  expand_more: iconSvg(`<polyline points="6,9 12,15 18,9" ${ICON_STROKE}/>`),
  backspace: iconSvg(
    `<path ${ICON_STROKE} d="M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L2.5 12z"/><path ${ICON_STROKE} d="M11 9l6 6m0-6l-6 6"/>`,
  ),
  add_circle_outline: iconSvg(
    `<circle cx="12" cy="12" r="9" ${ICON_STROKE}/><line x1="12" y1="8" x2="12" y2="16" ${ICON_STROKE}/><line x1="8" y1="12" x2="16" y2="12" ${ICON_STROKE}/>`,
  ),
  visibility: iconSvg(
    `<path ${ICON_STROKE} d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3" ${ICON_STROKE}/>`,
  ),
  visibility_off: iconSvg(
    `<path ${ICON_STROKE} d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3" ${ICON_STROKE}/><line x1="3" y1="3" x2="21" y2="21" ${ICON_STROKE}/>`,
  ),
  arrow_back: iconSvg(`<path ${ICON_STROKE} d="M19 12H5m6-6l-6 6 6 6"/>`),
  // The markers of the activity path.
  rocket_launch: iconSvg(
    `<path ${ICON_STROKE} d="M14 4c3-1.5 5.5-1 6 0 1 .5 1.5 3 0 6l-6 6-4-4 4-8zM10 12l-4 1-2 3 4 0M12 14l-1 4 -3 2 0-4M15.5 8.5h.01"/>`,
  ),
  lock: iconSvg(
    `<rect x="5" y="11" width="14" height="10" rx="2" fill="currentColor"/><path ${ICON_STROKE} d="M8 11V7a4 4 0 0 1 8 0v4"/>`,
  ),
  send: iconSvg('<path fill="currentColor" d="M3 20.5l18-8.5L3 3.5v6.6l12 1.9-12 1.9z"/>'),
  help: iconSvg(
    `<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path ${ICON_STROKE} d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17h.01"/>`,
  ),
  favorite: iconSvg(
    '<path fill="currentColor" d="M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z"/>',
  ),
  favorite_border: iconSvg(
    `<path ${ICON_STROKE} d="M12 20l-1.2-1.1C5.8 14.5 3 11.9 3 8.6 3 6 5 4 7.5 4c1.5 0 3 .7 4.5 2.3C13.5 4.7 15 4 16.5 4 19 4 21 6 21 8.6c0 3.3-2.8 5.9-7.8 10.3z"/>`,
  ),
  done_all: iconSvg(
    `<polyline points="2.5,12.5 7,17 16,7.5" ${ICON_STROKE}/><polyline points="11.5,15.5 13,17 22,7.5" ${ICON_STROKE}/>`,
  ),
};
