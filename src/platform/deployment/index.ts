/**
 * Addresses of the deployment's own pages: the app links to them and the backend serves them, so
 * both read them from here.
 */
export const DEPLOYMENT_PAGES = {
  supportChatUrl: '/soporte',
  filesUrl: {
    dataProcessingPolicy: '/legal/politica-de-datos',
    termsAndConditions: '/legal/terminos-y-condiciones',
  },
  physicalDetailsGuideUrl: '/files/guia-de-medidas.pdf',
  contactPageUrl: '/contacto',
  storeUrls: { android: '/tienda/android', ios: '/tienda/ios' },
} as const;
