/*
 * Checks how the country-and-city model reacts when registering the patient fails. build wires a
 * real model to hand-made stubs whose registerUser rejects with the given error, and chooses a
 * country and a city so that createPatient can run. One case expects a taken e-mail to end the
 * sign-up at the login page; the other two expect an ordinary failure to leave the patient on the
 * step, with a server error only when online.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MatDialog } from '@angular/material/dialog';
import type { NavController } from '@ionic/angular/nav-controller';
import type { UsersService } from '@core/services/data/users.service';
import type { NetworkService } from '@core/services/device/network.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { PatientService } from '@core/services/people/patient.service';
import type { AuthService } from '@core/services/session/auth.service';
import {
  EmailAlreadyExistsError,
  type RegisterV3MediatorService,
} from '../register-v3-mediator.service';
import { EmailAlreadyCreatedInfoModalComponent } from '../step-0/email-already-created-info-modal.component';
import { StepCountryAndCityModel } from './step-country-and-city.model';

function build(failure: unknown, online = true) {
  const norvier = { key: 'n1' };
  // The builder, its program and the norvier all carry n1, which satisfies the matching checks
  // made before registration. The flow therefore gets as far as registerUser.
  const builder = {
    getNorvierAndObjectiveKey: () => ({ norvierKey: 'n1' }),
    getNutritionistObjective: () => ({ key: 'p1', nutritionistKey: 'n1' }),
  };
  const mediator = {
    mustSaveExtraDataStep: false,
    getCountryAndCityForm: () => ({
      patchValue: vi.fn(),
      controls: { city: { setValue: vi.fn() } },
    }),
    getExtraDataStepBuilder: () => builder,
    getNorvier: () => norvier,
    ensureRoutineMeals: async () => undefined,
    registerUser: vi.fn(async () => {
      throw failure;
    }),
    resetMediator: vi.fn(),
  };
  const messages = {
    showLoader: () => ({}),
    closeLoader: vi.fn(),
    showServerError: vi.fn(),
    showToastMessage: vi.fn(),
  };
  const opened: unknown[] = [];
  const dialog = {
    open: (component: unknown) => {
      opened.push(component);
      return {
        // Emits at once, so the dialog counts as closed as soon as it opens; the two streams below
        // complete without a click or a key press.
        afterClosed: () => of(undefined),
        backdropClick: () => of(),
        keydownEvents: () => of(),
      };
    },
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const network = { getOnlineStatus: () => of(online) };
  // The auth, patient and users services can be empty objects because registerUser rejects before
  // the creation touches them.
  const model = new StepCountryAndCityModel(
    mediator as unknown as RegisterV3MediatorService,
    {} as AuthService,
    {} as PatientService,
    {} as UsersService,
    messages as unknown as MessagesService,
    dialog as unknown as MatDialog,
    nav as unknown as NavController,
    network as unknown as NetworkService,
  );
  model.onCountry('Colombia');
  model.onCity('Medellín');
  return { model, mediator, messages, opened, nav };
}

describe('the country-and-city step when the creation fails', () => {
  it('an e-mail taken meanwhile: the dialog, then out of the sign-up to the sign-in, nothing made', async () => {
    const t = build(new EmailAlreadyExistsError());
    await t.model.createPatient();
    expect(t.opened).toEqual([EmailAlreadyCreatedInfoModalComponent]);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(['/login']);
    expect(t.mediator.resetMediator).toHaveBeenCalled();
    // One call only: the taken address is not tried again after the dialog.
    expect(t.mediator.registerUser).toHaveBeenCalledTimes(1);
    expect(t.messages.showServerError).not.toHaveBeenCalled();
  });

  it.each([
    ['offline: the no-network notice says it, no second message', false, 0],
    ['online: the server error', true, 1],
  ])('a failed request %s', async (_, online, toasts) => {
    // The same error is used in both rows; only the network status differs, so it alone decides
    // whether the message count is 0 or 1.
    const t = build(new Error('unavailable'), online);
    await t.model.createPatient();
    expect(t.messages.showServerError).toHaveBeenCalledTimes(toasts);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    // The choices stay, ready for another try.
    expect(t.model.selectedCity()).toBe('Medellín');
    // Back to false after the failure, which lets the button be pressed again.
    expect(t.model.creating()).toBe(false);
  });
});
