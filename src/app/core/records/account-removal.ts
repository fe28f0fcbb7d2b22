import { appSettings } from './app-settings';

/** The contact form of the service's site through which a patient asks to close the account. */
export const ACCOUNT_REMOVAL_FORM_URL = `${appSettings.contactPageUrl}?motivo=eliminar-cuenta`;
