/** The kind of screen on which a food was shown. */
export enum PrintMetricType {
  MARKET = 1,
  FAVORITES = 2,
  FOOD_DETAIL = 3,
  MENU_HOME = 4,
  MENU_MENUS = 5,
  MENU_DETAIL = 6,
}
