/** A chosen country with its cities. */
export interface Country {
  name: string;
  cities: string[];
  flagUrl: string;
}

/** One entry of the country list: its cities are a file of their own, read once it is picked. */
export interface ListedCountry {
  name: string;
  flagUrl: string;
  citiesUrl: string;
}

export { COUNTRIES_FILE } from './countries-file';

/** What a country chooser answers when it closes or emits. */
export interface ChosenCountry {
  nextStep: number;
  isSaveAction?: boolean;
  country: Country | undefined;
}

/** What a city chooser answers when it closes or emits. */
export interface ChosenCity {
  nextStep: number;
  isSaveAction?: boolean;
  city: string;
}

/** Data of a chooser opened as a bottom sheet of its own. */
export interface CountryChooserData {
  selectedCountry: string;
}

export interface CityChooserData {
  selectedCity: string;
  selectedCountryCities: string[];
}

/** The entries whose name holds the text, in lower case. */
export function filterByText<T>(list: readonly T[], text: string, name: (entry: T) => string): T[] {
  const wanted = text.toLowerCase();
  return list.filter((entry) => name(entry).toLowerCase().includes(wanted));
}
