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
  filesUrl: {
    dataProcessingPolicy: '/legal/politica-de-datos',
    termsAndConditions: '/legal/terminos-y-condiciones',
  },
  convertApi: '',
  physicalDetailsGuideUrl: '/files/guia-de-medidas.pdf',
  supportChatUrl: DEPLOYMENT_PAGES.supportChatUrl,
  contactPageUrl: '/contacto',
  noQuantityMeasureKey: 'measure-to-taste',
  appLinkUrl: 'norvi://app/open-app',
  storeUrls: { android: '/tienda/android', ios: '/tienda/ios' },
};
