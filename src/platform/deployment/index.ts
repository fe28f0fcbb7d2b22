/**
 * Addresses of the deployment's own pages: the app links to them and the backend serves them, so
 * both read them from here.
 */
export const DEPLOYMENT_PAGES = {
  supportChatUrl: '/soporte',
} as const;
