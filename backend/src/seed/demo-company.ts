/** An invented partner company with its two logos, and one of its coaches. */
import type { DocumentData } from '../../../src/platform/ports';
import { SEED_TIME } from './demo-catalogue';
import { DEMO_UIDS } from './demo-people';

export const DEMO_COMPANY_KEY = 'company-vitalia';
export const DEMO_COACH_KEY = 'coach-mateo';

// A leaf in a ring with the name beside it: light on the header's colour, dark in the side menu.
function logoSvg(ring: string, leaf: string, text: string): string {
  // The ring has radius 16 and a stroke of 3, so it reaches 17.5 from its centre at 20 and stays
  // within the 40 units of height. The text starts at 42, clear of the ring's right edge at 37.5.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    `<circle cx="20" cy="20" r="16" fill="none" stroke="${ring}" stroke-width="3"/>` +
    `<path d="M13 26c0-9 6-14 14-14-1 9-6 14-14 14z" fill="${leaf}"/>` +
    `<text x="42" y="26" font-family="sans-serif" font-size="15" font-weight="700" fill="${text}">Vitalia</text>` +
    '</svg>'
  );
}

/**
 * Packs the drawing into the url itself, so no file has to be uploaded. The encoding is needed
 * because the colours contain a hash sign, which would otherwise begin the URL's fragment and cut
 * the drawing short.
 */
function image(fileName: string, svg: string): DocumentData {
  return {
    uploadedFolderPath: `user-logos/${DEMO_COMPANY_KEY}/${fileName}`,
    fileName,
    url: `data:image/svg+xml,${encodeURIComponent(svg)}`,
  };
}

/**
 * Both logos share one drawing and differ only in the colours passed to logoSvg and in the file
 * name.
 */
export function companyDoc(): DocumentData {
  return {
    key: DEMO_COMPANY_KEY,
    roles: { '4': true },
    email: 'vitalia@norvi.test',
    name: 'Vitalia Gimnasios',
    isTestAccount: true,
    createdAt: SEED_TIME,
    logoApp: image('vitalia-header.svg', logoSvg('#ffffff', '#c8f7d4', '#ffffff')),
    logoAppSidenav: image('vitalia-menu.svg', logoSvg('#1b7f4b', '#2eb872', '#1b4d33')),
    plansUrl: 'https://vitalia.example/planes',
  };
}

/**
 * The coach is tied to two other records by key: the company through companyKey and Laura, the
 * demo norvier, through nutritionalLeaderKey.
 */
export function coachDoc(): DocumentData {
  return {
    key: DEMO_COACH_KEY,
    roles: { '8': true },
    email: 'mateo@norvi.test',
    name: 'Mateo Salazar',
    isTestAccount: true,
    createdAt: SEED_TIME,
    specialty: 'Entrenamiento y nutrición',
    shortDescription: 'Coach de Vitalia Gimnasios',
    description: 'Soy Mateo, coach de Vitalia. Acompaño tu entrenamiento y tu alimentación.',
    avatar: null,
    logo: null,
    status: 1,
    objectives: {},
    companyKey: DEMO_COMPANY_KEY,
    nutritionalLeaderKey: DEMO_UIDS.norvier,
  };
}
