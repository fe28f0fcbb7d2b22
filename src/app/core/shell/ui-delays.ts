/** How long a replaced menu's loading mark stays before the new menu shows. */
export const MENU_REPLACEMENT_SHOWN_MS = 500;
/** The turn after which a refreshed meal detail hides its loading mark again. */
export const MENU_REFRESH_CLEARED_MS = 10;
