/** Svg markup of the daily plan's icons, 24 × 24, drawn in the current text colour. */
const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">${body}</svg>`;

/**
 * PlanIconsService registers these under its namespace, so the key edit is asked for as plan:edit.
 * The Record type accepts any string as a key, so a misspelt name is not caught at compile time.
 * Paths must fit the 24 by 24 view box and carry no fill of their own if they are to follow the
 * text colour. Arc flags are packed: in "a10 10 0 100 20" the last group reads as large arc 1,
 * sweep 0, then a move of 0 and 20. The rings rely on direction: the outer circle of radius 10 and
 * the inner one of radius 8 run opposite ways, which leaves the middle empty.
 */
export const PLAN_ICON_SET: Readonly<Record<string, string>> = {
  favorite: svg(
    '<path d="M12 21l-1.4-1.3C5.4 15 2 12 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.6-3.4 6.6-8.6 11.3z"/>',
  ),
  favorite_border: svg(
    '<path d="M16.6 3c-1.7 0-3.4.8-4.6 2.1C10.8 3.8 9.1 3 7.4 3 4.4 3 2 5.4 2 8.4c0 3.6 3.4 6.6 8.6 11.3L12 21l1.4-1.3C18.6 15 22 12 22 8.4 22 5.4 19.6 3 16.6 3zm-4.5 15.2l-.1.1-.1-.1C7.1 14 4 11.2 4 8.4 4 6.5 5.5 5 7.4 5c1.5 0 3 1 3.5 2.3h2.2C13.6 6 15.1 5 16.6 5 18.5 5 20 6.5 20 8.4c0 2.8-3.1 5.6-7.9 9.8z"/>',
  ),
  check_circle: svg(
    '<path d="M12 2a10 10 0 100 20 10 10 0 000-20zm-2 15l-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z"/>',
  ),
  radio_button_unchecked: svg(
    '<path d="M12 2a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16z"/>',
  ),
  radio_button_checked: svg(
    '<path d="M12 7a5 5 0 100 10 5 5 0 000-10zm0-5a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16z"/>',
  ),
  expand_more: svg('<path d="M16.6 8.6L12 13.2 7.4 8.6 6 10l6 6 6-6z"/>'),
  expand_less: svg('<path d="M12 8l-6 6 1.4 1.4 4.6-4.6 4.6 4.6L18 14z"/>'),
  schedule: svg(
    '<path d="M12 2a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z"/>',
  ),
  next: svg('<path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"/>'),
  edit: svg(
    '<path d="M3 17.2V21h3.8L17.8 9.9l-3.7-3.7L3 17.2zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3a1 1 0 00-1.4 0l-1.8 1.8 3.7 3.7L20.7 7z"/>',
  ),
  add_circle_outline: svg(
    '<path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 100 20 10 10 0 000-20zm0 18a8 8 0 110-16 8 8 0 010 16z"/>',
  ),
  cancel: svg(
    '<path d="M12 2a10 10 0 100 20 10 10 0 000-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12l3.6 3.6z"/>',
  ),
  info: svg('<path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z"/>'),
  arrow_forward: svg('<path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"/>'),
  forum: svg(
    '<path d="M21 6h-2v9H6v2c0 .6.4 1 1 1h11l4 4V7c0-.6-.4-1-1-1zm-4 6V3c0-.6-.4-1-1-1H3c-.6 0-1 .4-1 1v14l4-4h10c.6 0 1-.4 1-1z"/>',
  ),
};
