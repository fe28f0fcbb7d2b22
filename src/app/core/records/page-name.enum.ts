/** Page names of the usage metrics. */
export enum PageName {
  /**
   * Each value is also a key of PAGE_VISIT_FIELD, whose Record<PageName, string> type makes the
   * build fail when a new page has no counter field. Changing a value changes the text that
   * pageVisitFieldOf accepts.
   */
  HOME = 'home',
  MENUS = 'menus',
  MENU_DETAIL = 'menu-detail',
  RECIPE_DETAIL = 'recipe-detail',
  FOODS = 'foods',
  DETAIL_FOOD = 'detail-food',
  FAVOURITE_FOODS = 'favourite-foods',
  NOT_DESIRED_FOODS = 'not-desired-foods',
  ALLERGIC_FOODS = 'allergic-foods',
  WEEKLY_FOOD_DETAIL = 'weekly-food-detail',
  TICKETS = 'tickets',
  TICKET_DETAIL = 'ticket-detail',
  PROFILE = 'profile',
  NOTIFICATIONS = 'notifications',
  RECOMMENDATIONS = 'recommendations',
  RECOMMENDATION_DETAIL = 'recommendation-detail',
}

/** Counter field of each measured page. */
export const PAGE_VISIT_FIELD: Readonly<Record<PageName, string>> = {
  [PageName.HOME]: 'homePage',
  [PageName.MENUS]: 'menusPage',
  [PageName.MENU_DETAIL]: 'menuDetailPage',
  [PageName.RECIPE_DETAIL]: 'recipeDetailPage',
  [PageName.FOODS]: 'foodsPage',
  [PageName.DETAIL_FOOD]: 'detailFoodPage',
  [PageName.FAVOURITE_FOODS]: 'favouriteFoodsPage',
  [PageName.NOT_DESIRED_FOODS]: 'notDesiredFoodsPage',
  [PageName.ALLERGIC_FOODS]: 'allergicFoodsPage',
  [PageName.WEEKLY_FOOD_DETAIL]: 'weeklyFoodDetailPage',
  [PageName.TICKETS]: 'ticketsPage',
  [PageName.TICKET_DETAIL]: 'ticketDetailPage',
  [PageName.PROFILE]: 'profilePage',
  [PageName.NOTIFICATIONS]: 'notificationsPage',
  [PageName.RECOMMENDATIONS]: 'recommendationsPage',
  [PageName.RECOMMENDATION_DETAIL]: 'recommendationDetailPage',
};

/** The counter field of a page name, or null for a page that is not measured. */
export function pageVisitFieldOf(pageName: string): string | null {
  // The own-property check matters because pageName is any string: 'home' gives 'homePage', while
  // 'toString' gives null. A plain index would find the function inherited from Object.prototype
  // for 'toString' and return that instead of a field name.
  return Object.hasOwn(PAGE_VISIT_FIELD, pageName) ? PAGE_VISIT_FIELD[pageName as PageName] : null;
}
