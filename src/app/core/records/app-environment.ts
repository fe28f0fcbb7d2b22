/** The deployment keys that the matrices, meals and objectives are matched against. */
export interface AppConfiguration {
  variableskeys: {
    GENDER_VARIABLE_KEY: string;
    HEIGHT_VARIABLE_KEY: string;
    AGE_VARIABLE_KEY: string;
    WEIGHT_VARIABLE_KEY: string;
    MEAL_VARIABLE_KEY: string;
  };
  /** Display order of food categories: position is index + 1. */
  foodCategoriesOrder: string[];
  meals: { preWorkout: string; postWorkout: string };
  objectives: { VEGETARIAN: string; VEGAN: string };
}

/** A test account that only development builds pre-fill in the sign-in form. */
export interface DevTestAccount {
  email: string;
  password: string;
}

/** The deployment settings of the environment record (besides `production` and `backend`). */
export interface AppSettings {
  dashboardUrl: string;
  configuration: AppConfiguration;
  filesUrl: { dataProcessingPolicy: string; termsAndConditions: string };
  convertApi: string;
  physicalDetailsGuideUrl: string;
  supportChatUrl: string;
  contactPageUrl: string;
  /** A "measures" id: foods with this unit show the measure's name without a quantity. */
  noQuantityMeasureKey: string;
  /** The app's own link; opening it closes the in-app browser. */
  appLinkUrl: string;
  storeUrls: { android: string; ios: string };
  /** Empty unless a developer fills it in locally; production builds carry none. */
  devTestAccount: DevTestAccount | null;
}

/** The build's settings. */
export interface Environment extends AppSettings {
  readonly production: boolean;
  /** Which backend the app talks to: the stand-in over HTTP, or one kept in the page's memory. */
  readonly backend: { readonly kind: 'remote' | 'memory'; readonly baseUrl: string };
}
