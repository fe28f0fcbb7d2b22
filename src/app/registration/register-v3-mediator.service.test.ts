import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CountryAndCityFormService } from '@core/services/flows/country-and-city-form.service';
import { RegisterV3MediatorService } from './register-v3-mediator.service';

describe('RegisterV3MediatorService', () => {
  it('shares one country and city form, both required and empty at first', () => {
    const mediator = TestBed.inject(RegisterV3MediatorService);
    const form = mediator.getCountryAndCityForm();
    expect(mediator.getCountryAndCityForm()).toBe(form);
    expect(TestBed.inject(CountryAndCityFormService).getCountryAndCityForm()).toBe(form);
    expect(form.value).toEqual({ country: null, city: null });
    expect(form.valid).toBe(false);
    form.setValue({ country: 'Colombia', city: 'Medellín' });
    expect(form.valid).toBe(true);
  });
});
