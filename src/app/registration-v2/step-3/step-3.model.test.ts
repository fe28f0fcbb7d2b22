/*
 * Exercises the step 3 model against a stubbed FittingNorviersService and a filled step 1 form.
 * The tests tell a failed read from an empty answer, then check the arguments sent, the pinned
 * order and the short and full lists. Each test has a fresh mock and calls load() itself, since
 * the host component does not.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '@core/records/patient.enums';
import { RegisterPatientService } from '../services/register-patient.service';
import { FittingNorviersService } from '@core/services/plan/fitting-norviers';
import { useRegisterV2TestBed } from '../register-v2-fixtures.testing';
import { Step3Model } from './step-3.model';

/**
 * The model is not provided in root, so a host component has to supply the injector that creates
 * it.
 */
@Component({ template: '', providers: [Step3Model] })
class HostComponent {}

const norvier = (key: string) => ({ key, name: key, status: 1 });

describe('step 3: the recommended norviers', () => {
  let fitting: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fitting = vi.fn();
    useRegisterV2TestBed({
      provide: FittingNorviersService,
      useValue: { getFittingNorviers: fitting },
    });
    // The objective key is needed: without one the model answers an empty list and the stub is not
    // called.
    TestBed.inject(RegisterPatientService)
      .getStep1Form()
      .patchValue({
        objectiveKey: 'objective-lose',
        birthDate: new Date(1994, 4, 14),
        height: 165,
        weight: 68,
        gender: Gender.FEMALE,
      });
  });

  const model = () => TestBed.createComponent(HostComponent).debugElement.injector.get(Step3Model);

  it('a failed load says so, never "no norviers for this search", and can be tried again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fitting.mockRejectedValueOnce(new Error('sin red'));
    const step3 = model();
    await step3.load();
    expect(step3.loadFailed()).toBe(true);
    expect(step3.thereAreNoNorviers()).toBe(false);

    // The first call rejects and this second one resolves, so the same model has to clear its
    // failure on a retry.
    fitting.mockResolvedValueOnce([norvier('norvier-x')]);
    await step3.load();
    expect(step3.loadFailed()).toBe(false);
    expect(step3.norviers().map((n) => n.key)).toEqual(['norvier-x']);
  });

  it('an empty answer is "no norviers"', async () => {
    fitting.mockResolvedValue([]);
    const step3 = model();
    await step3.load();
    expect(step3.thereAreNoNorviers()).toBe(true);
  });

  it('asks with the basic data of the form and pins its own norviers, three shown until all are', async () => {
    fitting.mockResolvedValue(
      ['norvier-b', 'norvier-coach-vantix', 'norvier-camila', 'norvier-a', 'norvier-laura'].map(
        norvier,
      ),
    );
    const step3 = model();
    await step3.load();
    expect(fitting).toHaveBeenCalledWith(
      'objective-lose',
      { birthDate: new Date(1994, 4, 14).getTime(), height: 165, weight: 68, gender: 'Mujer' },
      expect.any(Function),
    );
    // norvier-andres is pinned as well but absent from the answer, so laura and camila lead, while
    // b and a keep their order.
    expect(step3.norviers().map((n) => n.key)).toEqual([
      'norvier-laura',
      'norvier-camila',
      'norvier-b',
      'norvier-a',
      'norvier-coach-vantix',
    ]);
    expect(step3.shownNorviers()).toHaveLength(3);
    step3.showAllNorviers();
    expect(step3.shownNorviers()).toHaveLength(5);
  });
});
