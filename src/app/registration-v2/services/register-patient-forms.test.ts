/*
 * Checks which answers the particular data forms accept, using the forms that
 * RegisterPatientService holds rather than forms built here. That matters for the food history,
 * because the service's own subscription switches a meal's fields on and off. Each group starts
 * from answers that pass and changes a few of them, so a failing case points to the rule it names.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Gender } from '@core/records/patient.enums';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { RegisterPatientService } from './register-patient.service';

describe('the particular data forms of the earlier wizard', () => {
  let service: RegisterPatientService;

  beforeEach(() => {
    useMemoryBackend();
    service = TestBed.inject(RegisterPatientService);
  });

  describe('basic data', () => {
    // Passes as it stands; each row below replaces at most one field, so an invalid result comes
    // from that field alone. The month index counts from 0, so 4 is May.
    const valid = {
      gender: Gender.FEMALE,
      birthDate: new Date(1994, 4, 14),
      height: 165,
      weight: 68,
      objectiveKey: 'o1',
      goalWeight: 62,
      cc: '1020304050',
      phone: '+573001234567',
    };
    // setDate carries over the end of a month: day 31 plus 1 becomes the 1st of the next month.
    const tomorrow = () => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      return day;
    };

    // The rows sit close to the limits: a goal weight of 30 passes and 29.9 fails, a phone of 13
    // characters passes and one of 14 fails.
    it.each<[string, Partial<typeof valid>, boolean]>([
      ['all fields filled', {}, true],
      ['a goal weight of 30', { goalWeight: 30 }, true],
      ['a goal weight of 29.9', { goalWeight: 29.9 }, false],
      ['a goal weight of 300.1', { goalWeight: 300.1 }, false],
      ['a weight of 300.1', { weight: 300.1 }, false],
      ['a phone of 13 characters', { phone: '1234567890123' }, true],
      ['a phone of 14 characters', { phone: '12345678901234' }, false],
      ['a birth date after today', { birthDate: tomorrow() }, false],
      ['no identity document', { cc: null as never }, false],
    ])('%s: valid is %s', (_, change, validity) => {
      const form = service.getBasicInfoForm();
      // setValue throws when a control is missing or unknown, so the valid answers must name
      // exactly the form's controls.
      form.setValue({ ...valid, ...change });
      expect(form.valid).toBe(validity);
    });
  });

  describe('clinical history', () => {
    it.each([
      ['both choices made, texts empty', { waterQuantity: 4, exerciseQuantity: 4 }, true],
      ['no exercise chosen', { waterQuantity: 1, exerciseQuantity: null }, false],
    ])('%s: valid is %s', (_, answers, validity) => {
      const form = service.getClinicalHistoryForm();
      // patchValue leaves the text fields untouched, so the valid row also shows that they may
      // stay empty.
      form.patchValue(answers);
      expect(form.valid).toBe(validity);
    });
  });

  describe('food history', () => {
    // Gives every meal the same hour and food, so the hour is the only thing that can make the
    // form invalid.
    const fillAll = (hora: string) => {
      const form = service.getFoodHistoryForm();
      for (const meal of Object.values(form.controls))
        meal.patchValue({ hora, alimentos: 'Arepa' });
      return form;
    };

    it.each([
      ['7:05', true],
      ['07:05', true],
      ['23:59', true],
      ['0:00', true],
      ['24:00', false],
      ['7:5', false],
      ['7.05', false],
      [' 7:05', false],
    ])('an hour of "%s": valid is %s', (hora, validity) => {
      expect(fillAll(hora).valid).toBe(validity);
    });

    it('asks nothing of a meal switched off, and both fields again once it is back on', () => {
      const form = fillAll('07:05');
      const dinner = form.controls.cena;
      // The other meals stay filled, so from here the form's validity depends on dinner alone.
      dinner.patchValue({ hora: null, alimentos: null });
      expect(form.valid).toBe(false);
      // The service disables both dinner fields on this change, and Angular leaves disabled
      // controls out of a group's validity.
      dinner.controls.isEnabled.setValue(false);
      expect(form.valid).toBe(true);
      dinner.controls.isEnabled.setValue(true);
      expect(form.valid).toBe(false);
      // The hour alone is not enough; the foods are still required.
      dinner.patchValue({ hora: '20:00' });
      expect(form.valid).toBe(false);
      dinner.patchValue({ alimentos: 'Sopa' });
      expect(form.valid).toBe(true);
    });
  });
});
