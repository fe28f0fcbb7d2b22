/*
 * Exercises MarketModel without its component, on an in-memory backend. One group of cases checks
 * who may open the whole food list, the other that removing a favourite writes only its own mark
 * and updates the live list. Toasts are collected in an array, and the PRO reminder is replaced by
 * a mock whose calls can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '@core/records/patient.record';
import {
  seedDocuments,
  useMemoryBackend,
  type TestPlatform,
} from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { AuthService } from '@core/services/session/auth.service';
import { PRO_SECTION_REMINDER } from '@core/services/session/pro-section-reminder';
import { recordOf } from '@core/services/session/session.testing';
import { MarketModel, ROUTINE_FOOD_LIST_ROUTE } from './market.model';

/**
 * Builds a preference and its matching entry as two documents, ready to be spread into one seed.
 * Both foods share updatedAt 5, so their order can come only from markedAt.
 */
const favourite = (food: string, markedAt: number) => ({
  [`food-patient-preferences/p1_${food}`]: {
    key: `p1_${food}`,
    foodKey: `fn-${food}`,
    foodOriginalKey: food,
    patientKey: 'p1',
    isFavourite: true,
    isAllergic: false,
    isNotWantedByPatient: false,
    updatedAt: 5,
    isFavouriteUpdatedAt: markedAt,
  },
  [`food-nutritionist/fn-${food}`]: { key: `fn-${food}`, food: { key: food, name: food } },
});

describe('MarketModel', () => {
  let platform: TestPlatform;
  let toasts: string[];
  // Shared by the whole suite, so its calls have to be cleared before they are counted.
  const reminder = { open: vi.fn() };

  beforeEach(() => {
    platform = useMemoryBackend(provideRouter([]), MarketModel, {
      provide: PRO_SECTION_REMINDER,
      useValue: reminder,
    });
    toasts = [];
    vi.spyOn(TestBed.inject(MessagesService), 'showToastMessage').mockImplementation((text) => {
      toasts.push(text);
      return null as never;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Sign in before calling the model's flows, since they read the user at the moment of the call.
  const signIn = (plan: number) =>
    (TestBed.inject(AuthService).user = recordOf(Patient, {
      key: 'p1',
      activeSubscription: { plan },
    }));

  it.each([
    ['a FREE patient sees the PRO reminder and stays, with nothing logged', 1, false],
    ['a PRO patient opens the whole food list', 2, true],
  ])('%s', async (_, plan, navigates) => {
    signIn(plan);
    reminder.open.mockClear();
    // Stubbed to succeed, as the router is set up here without routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const logged = vi.spyOn(console, 'error');
    // A refusal must resolve like a success; a rejection would reach the component, which does not
    // handle one.
    await expect(TestBed.inject(MarketModel).goToRoutineFoodListPage()).resolves.toBeUndefined();
    expect(reminder.open).toHaveBeenCalledTimes(navigates ? 0 : 1);
    expect(navigate.mock.calls).toEqual(navigates ? [[ROUTINE_FOOD_LIST_ROUTE]] : []);
    expect(logged).not.toHaveBeenCalled();
  });

  it('removing a favourite changes that mark alone; the next favourite moves in', async () => {
    signIn(2);
    // Marks 30 and 20 put arroz ahead of pan, latest first.
    await seedDocuments(platform, { ...favourite('arroz', 30), ...favourite('pan', 20) });
    const model = TestBed.inject(MarketModel);
    model.getFavoriteFoodListAndMeasures();
    // Removal looks the food up in the loaded favourites, so the list has to arrive first.
    await vi.waitFor(() =>
      expect(model.favourites()?.map((f) => f.entry.key)).toEqual(['fn-arroz', 'fn-pan']),
    );
    // Taken before the other mark changes, so the comparison below has to name each field that is
    // allowed to differ.
    const before = (await platform.database.getDoc('food-patient-preferences/p1_arroz')).data;
    await platform.database.update('food-patient-preferences/p1_arroz', { isAllergic: true });
    await model.getFoodKeyToRemove('fn-arroz');
    expect(toasts).toEqual(['Alimento eliminado de tu lista de favoritos']);
    const after = (await platform.database.getDoc('food-patient-preferences/p1_arroz')).data;
    // A mark set meanwhile elsewhere survives; the dates stay as stored.
    expect(after).toEqual({ ...before, isAllergic: true, isFavourite: false });
    // The list shrinks through the live query alone; the model does not edit it after a removal.
    await vi.waitFor(() => expect(model.favourites()?.map((f) => f.entry.key)).toEqual(['fn-pan']));

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An entry that is not among the favourites takes the same path as a failed write: logged and
    // answered with the error toast.
    await model.getFoodKeyToRemove('fn-ghost');
    expect(toasts[1]).toBe('Ocurrió un error al eliminar el alimento de tu lista de favoritos');
  });
});
