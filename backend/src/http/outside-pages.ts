import { appSettings } from '../../../src/app/core/records/app-settings';

export interface OutsidePage {
  path: string;
  title: string;
  /** Fixed markup, no data of any request. */
  body: string;
}

const OPERATOR_PUBLISHES =
  'El operador del servicio publica aquí el texto vigente. Esta instalación local no lo incluye: lo que la aplicación muestre como texto legal solo vale si el operador lo publica en esta dirección.';

/** Addresses of the deployment's settings that point at this server rather than elsewhere. */
function ownPath(address: string): string | null {
  const path = address.split('?')[0];
  return path.startsWith('/') && !path.startsWith('//') ? path : null;
}

/**
 * The operator's documents and pages that the app opens at configured addresses: locally each is
 * a page that says, in Spanish, what the service publishes there.
 */
export function outsidePages(): OutsidePage[] {
  const pages: [string, string, string][] = [
    [
      appSettings.filesUrl.termsAndConditions,
      'Términos y condiciones',
      `<p>${OPERATOR_PUBLISHES}</p>`,
    ],
    [
      appSettings.filesUrl.dataProcessingPolicy,
      'Política de tratamiento de datos',
      `<p>${OPERATOR_PUBLISHES}</p>`,
    ],
    [
      appSettings.physicalDetailsGuideUrl,
      'Guía para tomar tus medidas',
      '<p>Aquí va la guía del operador del servicio para medir perímetros y pliegues: con qué cinta, en qué puntos del cuerpo y en qué postura. Esta instalación local no incluye el documento.</p>',
    ],
    [
      appSettings.contactPageUrl,
      'Contacto',
      '<p>Aquí va el formulario de contacto del servicio. En esta instalación local no hay un formulario conectado: escribe a soporte@norvi.test.</p>',
    ],
    [
      appSettings.storeUrls.android,
      'Norvi en Google Play',
      '<p>Aquí se abre la página de Norvi en la tienda de aplicaciones de Android.</p>',
    ],
    [
      appSettings.storeUrls.ios,
      'Norvi en el App Store',
      '<p>Aquí se abre la página de Norvi en la tienda de aplicaciones de iOS.</p>',
    ],
  ];
  const seen = new Set<string>();
  const result: OutsidePage[] = [];
  for (const [address, title, body] of pages) {
    const path = ownPath(address);
    if (path === null || seen.has(path)) continue;
    seen.add(path);
    result.push({ path, title, body });
  }
  return result;
}
