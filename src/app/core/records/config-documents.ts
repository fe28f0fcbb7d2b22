/** "config/app-data": when device caches must be dropped, and the brand survey in force. */
export interface AppData {
  lastCacheRefreshDate?: number;
  currentBrandSurveysCampaignId?: string;
}

/** "config/released-versions-data": the latest published version per phone platform. */
export interface ReleasedVersionsData {
  android?: string;
  ios?: string;
}

export const CONFIG_COLLECTION = 'config';
export const APP_DATA_DOCUMENT = 'app-data';
export const RELEASED_VERSIONS_DATA_DOCUMENT = 'released-versions-data';
