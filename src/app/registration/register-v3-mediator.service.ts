import { Injectable } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

export type CountryAndCityForm = FormGroup<{
  country: FormControl<string | null>;
  city: FormControl<string | null>;
}>;

/** State shared by the sign-up steps. */
@Injectable({ providedIn: 'root' })
export class RegisterV3MediatorService {
  // One instance for the whole run: the sign-up's country step and the patient's sheet share it.
  private readonly countryAndCityForm: CountryAndCityForm = new FormGroup({
    country: new FormControl<string | null>(null, Validators.required),
    city: new FormControl<string | null>(null, Validators.required),
  });

  /** The process-wide country and city form; resetting the sign-up leaves it as it is. */
  getCountryAndCityForm(): CountryAndCityForm {
    return this.countryAndCityForm;
  }
}
