import { DEPLOYMENT_PAGES } from '@platform/deployment';
import type { AppSettings } from './app-environment';

/**
 * The deployment's settings shared by every build: content ids of the demo deployment and the
 * addresses of the service's outside pages.
 */
export const appSettings: Omit<AppSettings, 'devTestAccount'> = {
  dashboardUrl: '',
  configuration: {
    variableskeys: {
      GENDER_VARIABLE_KEY: 'variable-gender',
      HEIGHT_VARIABLE_KEY: 'variable-height',
      AGE_VARIABLE_KEY: 'variable-age',
      WEIGHT_VARIABLE_KEY: 'variable-weight',
      MEAL_VARIABLE_KEY: 'variable-meal',
    },
    foodCategoriesOrder: [
      'yellow',
      'red',
      'blue',
      'green',
      'category-dairy',
      'lime',
      'violet',
      'category-drinks',
      'purple',
      'category-condiments',
      'category-others',
    ],
    meals: { preWorkout: 'meal-pre-workout', postWorkout: 'meal-post-workout' },
    objectives: { VEGETARIAN: 'objective-vegetarian', VEGAN: 'objective-vegan' },
  },
  filesUrl: { ...DEPLOYMENT_PAGES.filesUrl },
  convertApi: '',
  physicalDetailsGuideUrl: DEPLOYMENT_PAGES.physicalDetailsGuideUrl,
  supportChatUrl: DEPLOYMENT_PAGES.supportChatUrl,
  contactPageUrl: DEPLOYMENT_PAGES.contactPageUrl,
  noQuantityMeasureKey: 'measure-to-taste',
  appLinkUrl: 'norvi://app/open-app',
  storeUrls: { ...DEPLOYMENT_PAGES.storeUrls },
};
