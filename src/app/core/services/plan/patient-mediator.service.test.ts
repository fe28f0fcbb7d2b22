/*
 * Checks whose food entries the mediator loads for a signed-in patient and that sign-out drops
 * them. An in-memory backend is seeded with one entry per possible owner, so the loaded key
 * reveals which owner was chosen. The tests then sign in, inject the service and initialize its
 * proxy, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { TestSession } from '../session/session.testing';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { PatientMediatorService } from './patient-mediator.service';
import { SessionResetService } from '../session/session-reset.service';

describe('PatientMediatorService', () => {
  let platform: TestPlatform;
  const session = new TestSession();

  beforeEach(async () => {
    platform = useMemoryBackend(session.provider);
    await seedDocuments(platform, {
      'food-nutritionist/e1': {
        key: 'e1',
        nutritionistKey: 'norvier',
        food: { key: 'f1', name: 'arroz' },
      },
      'food-nutritionist/e2': {
        key: 'e2',
        nutritionistKey: 'leader',
        food: { key: 'f2', name: 'papa' },
      },
    });
  });

  it.each([
    ['the norvier', { activeSubscription: { norvierKey: 'norvier' } }, 'e1'],
    [
      'the nutritional leader of a partner company',
      {
        activeSubscription: { norvierKey: 'norvier' },
        vantixPatientRegisterData: { nutritionalLeaderKey: 'leader' },
      },
      'e2',
    ],
  ])('loads the food entries of %s', async (_case, user, expected) => {
    // The owner key is read from the session when initialization starts, so the sign-in has to
    // come before it.
    session.signIn(user);
    const service = TestBed.inject(PatientMediatorService);
    await service.initializeFoodsNutritionistsProxy();
    const proxy = service.foodsNutritionistsProxy;
    expect(proxy?.foodsNutritionist.map((e) => e.key)).toEqual([expected]);
    expect(proxy?.getFoodNutritionistByKey(expected)?.key).toBe(expected);
    // f1 belongs to e1. When the leader owns the entries, this lookup gives undefined, which
    // proves that the norvier's entries were not loaded as well.
    expect(proxy?.getFoodNutritionistByFoodKey('f1')?.key).toBe(
      expected === 'e1' ? 'e1' : undefined,
    );
  });

  it('drops the loaded entries at sign-out', async () => {
    session.signIn({ activeSubscription: { norvierKey: 'norvier' } });
    const service = TestBed.inject(PatientMediatorService);
    await service.initializeFoodsNutritionistsProxy();
    // Runs the callback the service registered in its constructor, so the service must already be
    // injected at this point.
    await TestBed.inject(SessionResetService).resetAll();
    expect(service.foodsNutritionistsProxy).toBeNull();
  });
});
