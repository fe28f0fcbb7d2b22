/*
 * Exercises the pathology chips and the body measures through their rendered DOM, then checks what
 * reached RegisterPatientService. Each test gets the memory backend and takes the service from
 * TestBed, the same instance the components are given, so a tap or an input event can be followed
 * into the form model. The opposite direction is covered too: answers put in the model beforehand
 * must show up in a newly created component.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { RegisterPatientService } from '../../services/register-patient.service';
import { PatientHistoryComponent } from './patient-history.component';
import { PatientPhysicalDetailsComponent } from './patient-physical-details.component';

describe('PRO data form components', () => {
  let form: RegisterPatientService;

  // The backend is set up before the first inject, since TestBed can't be reconfigured once it has
  // created an instance.
  beforeEach(() => {
    useMemoryBackend();
    form = TestBed.inject(RegisterPatientService);
  });

  describe('pathology chips', () => {
    function chips(): ComponentFixture<PatientHistoryComponent> {
      const fixture = TestBed.createComponent(PatientHistoryComponent);
      fixture.detectChanges();
      return fixture;
    }
    // Finds a chip by its exact trimmed label; the assertion means a wrong name fails on use, not
    // here.
    const chip = (fixture: ComponentFixture<unknown>, name: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === name,
      )!;
    const tap = (fixture: ComponentFixture<unknown>, name: string) => {
      chip(fixture, name).click();
      fixture.detectChanges();
    };
    const othersField = (fixture: ComponentFixture<unknown>) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        'input[aria-label="¿Cuáles?"]',
      );
    // Needs "Otros" to be on, otherwise there is no field to type in.
    const type = (fixture: ComponentFixture<unknown>, text: string) => {
      const input = othersField(fixture)!;
      input.value = text;
      // A pasted or filled-in text raises no key event: only "input".
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };

    // Creating the component only reads the model; an answer is written at the first tap or input.
    it('leaves the answer as it was while no chip is touched', () => {
      chips();
      expect(form.getPatientPathologies()).toBeNull();
    });

    // Gastritis is tapped first but comes second in the answer: the selection is filtered from the
    // chip list, so the order of taps is lost.
    it('keeps "Ninguno" beside other entries, in list order', () => {
      const fixture = chips();
      tap(fixture, 'Gastritis');
      tap(fixture, 'Ninguno');
      expect(form.getPatientPathologies()).toEqual({
        pathologies: ['Ninguno', 'Gastritis'],
        otherPathologies: '',
      });
    });

    it('asks which others while "Otros" is on, and drops the text when it is switched off', () => {
      const fixture = chips();
      tap(fixture, 'Otros');
      // Null means nothing was typed yet, as opposed to the empty text left after erasing one.
      expect(form.getPatientPathologies()).toEqual({
        pathologies: ['Otros'],
        otherPathologies: null,
      });
      type(fixture, 'Rodilla');
      expect(form.getPatientPathologies()?.otherPathologies).toBe('Rodilla');
      type(fixture, '');
      expect(form.getPatientPathologies()?.otherPathologies).toBe('');
      // Leaves a text in the field, so that switching the chip off has something to drop.
      type(fixture, 'Rodilla');

      tap(fixture, 'Otros');
      expect(othersField(fixture)).toBeNull();
      expect(form.getPatientPathologies()).toEqual({ pathologies: [], otherPathologies: '' });
      // Switching on again creates a new control, so "Rodilla" does not return.
      tap(fixture, 'Otros');
      expect(othersField(fixture)!.value).toBe('');
    });

    it.each([
      ['the answer the form model holds', 'model'],
      ["the patient's stored answer", 'patient'],
    ])('start from %s', (_, source) => {
      const stored = { pathologies: ['Diarrea', 'Otros'], otherPathologies: 'Rodilla' };
      // In the second case the model holds no answer, so the component falls back to the
      // pathologies of the patient placed on the service.
      if (source === 'model') form.setPatientPathologies(stored);
      else Object.assign(form, { patient: { key: 'p1', pathologies: stored } });
      const fixture = chips();
      expect(chip(fixture, 'Diarrea').getAttribute('aria-pressed')).toBe('true');
      expect(chip(fixture, 'Ninguno').getAttribute('aria-pressed')).toBe('false');
      expect(othersField(fixture)!.value).toBe('Rodilla');
      // A tap on another chip must keep the restored text and place "Colitis" by list order,
      // between the two restored entries.
      tap(fixture, 'Colitis');
      expect(form.getPatientPathologies()).toEqual({
        pathologies: ['Diarrea', 'Colitis', 'Otros'],
        otherPathologies: 'Rodilla',
      });
    });
  });

  describe('body measures', () => {
    function measures(): ComponentFixture<PatientPhysicalDetailsComponent> {
      const fixture = TestBed.createComponent(PatientPhysicalDetailsComponent);
      fixture.detectChanges();
      return fixture;
    }
    const field = (fixture: ComponentFixture<unknown>, label: string) => {
      const fields = [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-form-field')];
      return fields
        .find((f) => f.querySelector('mat-label')?.textContent?.trim() === label)!
        .querySelector('input')!;
    };

    it('hands the thirteen measures to the form model and shows them again on a new visit', () => {
      const first = measures();
      // Showing the fields must not count as an answer.
      expect(form.getPatientMedidas()).toBeNull();
      const waist = field(first, 'Perímetro Cintura');
      // No measure is checked: a negative one is kept as typed.
      waist.value = '-3';
      waist.dispatchEvent(new Event('input'));
      // One typed field is enough to hand over all thirteen keys, the untouched ones as null.
      const medidas = form.getPatientMedidas()!;
      expect(Object.keys(medidas)).toHaveLength(13);
      expect(medidas).toMatchObject({ perimetroCintura: -3, perimetroCuello: null });
      expect(medidas).not.toHaveProperty('imc');
      // Ends the component's subscription before the reset below; a live listener would overwrite
      // the stored measures with nulls.
      first.destroy();

      // Empties the fields, so a -3 seen afterwards can only come from the stored measures.
      form.getPhysicalDetailsForm().reset();
      const again = measures();
      expect(field(again, 'Perímetro Cintura').value).toBe('-3');
    });
  });
});
