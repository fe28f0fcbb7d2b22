/*
 * Checks RecipeViewerModel.load against an in-memory backend for a stored recipe, a missing one
 * and a failed read. setUp prepares the route and the data, replaces the message calls with spies,
 * runs load and returns what the assertions need. The spies have to be in place before load runs,
 * because the loader opens at its very start.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedDocuments, useMemoryBackend } from '@core/services/data/memory-backend.testing';
import { MessagesService } from '@core/services/feedback/messages.service';
import { RecipeViewerModel } from './recipe-viewer.model';

describe('RecipeViewerModel', () => {
  // Puts the spied methods back, so the failing read of one case does not carry over to another.
  afterEach(() => vi.restoreAllMocks());

  const setUp = async (recipeKey: string, failing = false) => {
    const platform = useMemoryBackend(RecipeViewerModel, {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap({ recipeKey }) } },
    });
    await seedDocuments(platform, { 'recipes/r1': { key: 'r1', name: 'Arepa de choclo' } });
    if (failing) {
      // Makes the document read fail with an error through the observable, which load receives as
      // a rejected promise.
      vi.spyOn(platform.database, 'listenDoc').mockReturnValue(
        throwError(() => new Error('network down')),
      );
    }
    const messages = TestBed.inject(MessagesService);
    // Follows the loader through the two spies below, so a test can tell whether it was open at a
    // given moment.
    let loaderOpen = false;
    vi.spyOn(messages, 'showLoader').mockImplementation(() => {
      loaderOpen = true;
      return null as never;
    });
    vi.spyOn(messages, 'closeLoader').mockImplementation(() => (loaderOpen = false));
    const serverError = vi.spyOn(messages, 'showServerError').mockReturnValue(null as never);
    const foundUnderLoader: boolean[] = [];
    // Notes the loader's state at the moment load calls back; the array's length also tells how
    // many times that happened.
    const found = async () => void foundUnderLoader.push(loaderOpen);
    const model = TestBed.inject(RecipeViewerModel);
    await model.load(found);
    return { model, foundUnderLoader, serverError, loaderOpen: () => loaderOpen };
  };

  it.each([
    [
      'a stored recipe is shown, and only then is the screen opened',
      'r1',
      false,
      'Arepa de choclo',
    ],
    ['a recipe that is not there opens no screen', 'no-existe', false, null],
    ['a failed read says so and opens no screen', 'r1', true, null],
  ])('%s', async (_case, key, failing, name) => {
    const { model, foundUnderLoader, serverError, loaderOpen } = await setUp(key, failing);
    expect(model.recipe()?.name ?? null).toBe(name);
    // A failed read counts as not found too, so both cases without a name expect true.
    expect(model.notFound()).toBe(name === null);
    // [true] means one call, made while the loader was still open; an empty array means the
    // callback never ran.
    expect(foundUnderLoader).toEqual(name === null ? [] : [true]);
    expect(serverError).toHaveBeenCalledTimes(failing ? 1 : 0);
    expect(loaderOpen()).toBe(false);
  });
});
