/*
 * Drives PushNotificationsService through a fake push plugin whose events the tests fire by hand,
 * against a signed-in patient on the platform that signedInPatient sets up. A test picks the
 * platform name, calls registerToken so the service adds its listeners, then emits a plugin event
 * and reads the stored token document or counts the calls made. Writes started by an event are not
 * awaited by the service, so the tests flush pending work before they look at the database.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionPerformed, Token } from '@capacitor/push-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PATIENT_UID, signedInPatient } from '../plan/checked-meals.testing';
import { CurrentMealChecker } from '../plan/current-meal.checker';
import { GeneralService } from '../app/general.service';
import { PUSH_NOTIFICATIONS_PLUGIN } from './push-notifications.plugin';
import { PushNotificationsService } from './push-notifications.service';
import { AuthService } from '../session/auth.service';
import { flushAsync } from '@core/testing/flush-async.testing';

type Listener = (value: unknown) => void;

/**
 * Keeps the listeners by event name so that emit can play the device's part; `receive` is the
 * answer to the permission request. A name nobody listens to emits to an empty list.
 */
function fakePlugin(receive: 'granted' | 'denied' = 'granted') {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    requestPermissions: vi.fn(async () => ({ receive })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      // Appends to the list, so a listener added twice would also run twice.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return { remove: async () => undefined };
    }),
    emit(name: string, value: unknown) {
      for (const fn of listeners.get(name) ?? []) fn(value);
    },
  };
}

describe('PushNotificationsService', () => {
  let plugin: ReturnType<typeof fakePlugin>;

  beforeEach(() => {
    plugin = fakePlugin();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Takes `plugin` as it is at the time of the call, so a test that wants another fake must assign
  // it first. PushNotificationsService is injected last, once its plugin and the platform name are
  // in place.
  async function onPlatform(platformName: 'web' | 'android') {
    const setup = await signedInPatient(undefined, [
      { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin },
    ]);
    vi.spyOn(TestBed.inject(GeneralService), 'getPlatform').mockReturnValue(platformName);
    return { ...setup, push: TestBed.inject(PushNotificationsService) };
  }

  it('does nothing on the web build, not even asking for permission', async () => {
    const { push } = await onPlatform('web');
    await push.registerToken();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('stores the device token for the signed-in user, once per report, listeners added once', async () => {
    const { push, platform } = await onPlatform('android');
    await push.registerToken();
    await push.registerToken();
    // Two calls in total, one for each event the service listens to: the second registerToken
    // finds `listenersAdded` set and skips both, but still asks for permission and registers
    // again.
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    expect(plugin.register).toHaveBeenCalledTimes(2);

    plugin.emit('registration', { value: 'device-token' } satisfies Token);
    // The registration listener starts storeToken without awaiting it, so emit returns before the
    // document is written.
    await flushAsync();
    const stored = await platform.database.getDoc('user-push-tokens/device-token');
    expect(stored.data).toMatchObject({ token: 'device-token', userKey: PATIENT_UID, provider: 2 });
  });

  it('a refused permission registers nothing but still listens', async () => {
    plugin = fakePlugin('denied');
    const { push } = await onPlatform('android');
    // Listeners are added before the permission is asked for, which is why a refusal leaves them
    // in place and stops only `register`.
    await push.registerToken();
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.listeners.has('pushNotificationActionPerformed')).toBe(true);
  });

  it('removes the token before sign-out and stores it again at the next sign-in', async () => {
    const { push, platform } = await onPlatform('android');
    await push.registerToken();
    plugin.emit('registration', { value: 'device-token' });
    await flushAsync();

    const auth = TestBed.inject(AuthService);
    // The service's constructor registered a beforeSignOut step that deletes the document of the
    // last reported token. It keeps `deviceToken` in memory, which the next sign-in relies on.
    await auth.logout();
    expect((await platform.database.getDoc('user-push-tokens/device-token')).exists).toBe(false);

    await auth.loginWithEmail('ana@norvi.test', 'secreto-123');
    // The token is stored again by the onLogin$ subscription, with no new registration event from
    // the plugin.
    auth.onLogin$.next(true);
    await flushAsync();
    expect((await platform.database.getDoc('user-push-tokens/device-token')).data).toMatchObject({
      userKey: PATIENT_UID,
    });
  });

  // The last column is the expected number of checks. The comparison is strict on the text, so
  // "TRUE" and a missing field both give 0.
  it.each([
    ['"true"', { setCurrentMealAsCompleted: 'true' }, 1],
    ['"false"', { setCurrentMealAsCompleted: 'false' }, 0],
    ['"TRUE"', { setCurrentMealAsCompleted: 'TRUE' }, 0],
    ['no such field', {}, 0],
  ])('an opened notification with %s: only "true" checks the meal', async (_, data, checks) => {
    // Spied on the prototype, so it also covers the instance the injector builds.
    const started = vi
      .spyOn(CurrentMealChecker.prototype, 'setCurrentMealAsCompleted')
      .mockResolvedValue(undefined);
    const { push } = await onPlatform('android');
    await push.registerToken();
    const action = { actionId: 'tap', notification: { id: '1', data } } as ActionPerformed;
    plugin.emit('pushNotificationActionPerformed', action);
    // An action without a notification returns early, so the count below still comes from the
    // emitted action alone.
    push.handlePushNotification({ notification: undefined } as never);
    expect(started).toHaveBeenCalledTimes(checks);
  });
});
