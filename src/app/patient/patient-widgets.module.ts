import { UserCountryAndCityChooseCityComponent } from '@widgets/country-and-city/user-country-and-city-choose-city.component';
import { UserCountryAndCityChooseCountryComponent } from '@widgets/country-and-city/user-country-and-city-choose-country.component';
import { UserCountryAndCityComponent } from '@widgets/country-and-city/user-country-and-city.component';
import { ImportantNoticesComponent } from '@widgets/important-notices/important-notices.component';
import { RefreshRoutineModalComponent } from './refresh-routine-modal/refresh-routine-modal.component';
import { SidemenuV2Component } from './sidemenu-v2/sidemenu-v2.component';

/** The patient area's widgets, for the patient page, the home, activities and the sign-up's country step. */
export const PatientWidgetsModule = [
  SidemenuV2Component,
  ImportantNoticesComponent,
  RefreshRoutineModalComponent,
  UserCountryAndCityComponent,
  UserCountryAndCityChooseCountryComponent,
  UserCountryAndCityChooseCityComponent,
] as const;
