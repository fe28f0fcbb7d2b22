// Written by tools/generate-countries.ts: the country list's address, named by its content.
export const COUNTRIES_FILE = 'assets/countries/countries-819FF33E.json';
