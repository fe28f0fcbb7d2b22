import { Injectable } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

export type CountryAndCityForm = FormGroup<{
  country: FormControl<string | null>;
  city: FormControl<string | null>;
}>;

/** The country and city a person chooses, shared by the sign-up's country step and the patient's sheet. */
@Injectable({ providedIn: 'root' })
export class CountryAndCityFormService {
  // One instance for the whole run; resetting the sign-up leaves it as it is.
  private readonly countryAndCityForm: CountryAndCityForm = new FormGroup({
    country: new FormControl<string | null>(null, Validators.required),
    city: new FormControl<string | null>(null, Validators.required),
  });

  /** The process-wide country and city form. */
  getCountryAndCityForm(): CountryAndCityForm {
    return this.countryAndCityForm;
  }
}
