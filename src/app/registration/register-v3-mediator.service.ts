import { Injectable } from '@angular/core';
import {
  type CountryAndCityForm,
  CountryAndCityFormService,
} from '@core/services/flows/country-and-city-form.service';

/** State shared by the sign-up steps. */
@Injectable({ providedIn: 'root' })
export class RegisterV3MediatorService {
  constructor(private readonly countryAndCityFormService: CountryAndCityFormService) {}

  /** The process-wide country and city form; resetting the sign-up leaves it as it is. */
  getCountryAndCityForm(): CountryAndCityForm {
    return this.countryAndCityFormService.getCountryAndCityForm();
  }
}
