/** One brand the survey asks about: the key stored, the name shown and its logo. */
export interface BrandOption {
  key: string;
  label: string;
  logo: string;
}

/** The four brands of the survey, in the order they are offered. */
export const BRAND_OPTIONS: readonly BrandOption[] = [
  { key: 'campoverde', label: 'Campo Verde', logo: 'assets/brands/campoverde.svg' },
  { key: 'lacteosol', label: 'Lácteos Sol', logo: 'assets/brands/lacteosol.svg' },
  { key: 'nutrimas', label: 'NutriMás', logo: 'assets/brands/nutrimas.svg' },
  { key: 'frescura', label: 'Frescura', logo: 'assets/brands/frescura.svg' },
];
