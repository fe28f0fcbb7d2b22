import { NEVER, of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MatDialog } from '@angular/material/dialog';
import type { NavController } from '@ionic/angular';
import { EmailStatus, type UsersService } from '@core/services/data/users.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { CompleteAccountFlow } from '@widgets/complete-account/complete-account.flow';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { newChooseRegisterFlowForm } from '../register-v3-forms';
import { BACKDROP_GRACE_MILLIS, openTapSafeDialog } from '../shared/tap-safe-dialog';
import { EmailAlreadyCreatedInfoModalComponent } from './email-already-created-info-modal.component';
import { NewEmailInfoModalComponent } from './new-email-info-modal.component';
import { Step0Model } from './step-0.model';

describe('step 0 with an account a norvier made', () => {
  // Each row is the dialog's answer and how often the account flow must then run.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'looks up and completes the e-mail lower-cased (dialog answer %s)',
    async (answer, completions) => {
      const form = newChooseRegisterFlowForm();
      const mediator = {
        getChooseRegisterFlowForm: () => form,
        // Borrows the real normalising method, with this stub as its "this", so the lower-casing
        // under test is the production code. The stub therefore offers the form both through the
        // getter and as a field.
        getNormalizedEmail: () =>
          RegisterV3MediatorService.prototype.getNormalizedEmail.call(mediator),
        chooseRegisterFlowForm: form,
      };
      const users = { getEmailStatus: vi.fn(async () => EmailStatus.PRE_CREATED) };
      const messages = { showLoader: () => ({}), closeLoader: vi.fn(), showServerError: vi.fn() };
      const dialog = {
        // openTapSafeDialog subscribes to both event streams on opening, so they must exist; NEVER
        // keeps them silent.
        open: () => ({
          afterClosed: () => of(answer),
          backdropClick: () => NEVER,
          keydownEvents: () => NEVER,
        }),
      };
      const flow = { complete: vi.fn(async () => 'patient-area') };
      const model = new Step0Model(
        mediator as unknown as RegisterV3MediatorService,
        users as unknown as UsersService,
        messages as unknown as MessagesService,
        dialog as unknown as MatDialog,
        { navigateRoot: vi.fn(), navigateForward: vi.fn() } as unknown as NavController,
        flow as unknown as CompleteAccountFlow,
      );
      form.setValue({ email: 'Ana.Creada@Norvi.TEST' });
      await model.searchEmail();
      expect(users.getEmailStatus).toHaveBeenCalledWith('ana.creada@norvi.test');
      expect(flow.complete).toHaveBeenCalledTimes(completions);
      if (completions) {
        expect(flow.complete).toHaveBeenCalledWith('ana.creada@norvi.test', {
          destination: ['/user/tabs-v2'],
          afterSignIn: expect.any(Function),
        });
      }
      // searchEmail catches errors and shows them as a toast, so a broken stub would otherwise go
      // unnoticed here.
      expect(messages.showServerError).not.toHaveBeenCalled();
    },
  );
});

describe('step 0 with an e-mail that already has an account', () => {
  it('shows "Este correo ya existe" and keeps the visitor on step 0 with the e-mail editable', async () => {
    const form = newChooseRegisterFlowForm();
    const mediator = {
      getChooseRegisterFlowForm: () => form,
      getNormalizedEmail: () => 'ana@norvi.test',
    };
    // Records the components opened, so the later check covers both which dialog appeared and that
    // it was the only one.
    const opened: unknown[] = [];
    const dialog = {
      open: (component: unknown) => {
        opened.push(component);
        return {
          // Emits at once, so the model's wait for closing ends without a visitor.
          afterClosed: () => of(undefined),
          backdropClick: () => NEVER,
          keydownEvents: () => NEVER,
        };
      },
    };
    const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
    const model = new Step0Model(
      mediator as unknown as RegisterV3MediatorService,
      { getEmailStatus: async () => EmailStatus.EXISTS } as unknown as UsersService,
      {
        showLoader: () => ({}),
        closeLoader: vi.fn(),
        showServerError: vi.fn(),
      } as unknown as MessagesService,
      dialog as unknown as MatDialog,
      nav as unknown as NavController,
      {} as CompleteAccountFlow,
    );
    form.setValue({ email: 'ana@norvi.test' });
    await model.searchEmail();
    expect(opened).toEqual([EmailAlreadyCreatedInfoModalComponent]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // The form is disabled only after a new e-mail is confirmed, so it must still be enabled here.
    expect(form.enabled).toBe(true);
    expect(form.value.email).toBe('ana@norvi.test');
  });
});

describe('a step 0 dialog opened by the first tap of a double tap', () => {
  // The clock is an object so that a test can move the time after the dialog has opened.
  function open(clock: { now: number }) {
    const backdrop = new Subject<void>();
    const keys = new Subject<KeyboardEvent>();
    const ref = { close: vi.fn(), backdropClick: () => backdrop, keydownEvents: () => keys };
    const dialog = { open: vi.fn(() => ref) };
    openTapSafeDialog(
      dialog as unknown as MatDialog,
      NewEmailInfoModalComponent,
      {},
      () => clock.now,
    );
    return { ref, dialog, backdrop, keys };
  }

  it('is not closed by the second tap landing on its backdrop, but by a later tap outside', () => {
    const clock = { now: 1000 };
    const { ref, dialog, backdrop } = open(clock);
    // disableClose turns off Material's own closing by backdrop and Escape, leaving both to the
    // helper.
    expect(dialog.open).toHaveBeenCalledWith(NewEmailInfoModalComponent, { disableClose: true });
    // The time is now 1120, which is 120 ms after opening and below the 500 ms grace, so the tap
    // is ignored.
    clock.now += 120;
    backdrop.next();
    expect(ref.close).not.toHaveBeenCalled();
    // The time is now 1620, which is 620 ms after opening, so this tap closes the dialog.
    clock.now += BACKDROP_GRACE_MILLIS;
    backdrop.next();
    expect(ref.close).toHaveBeenCalledTimes(1);
  });

  it('still closes with Escape at once, as going back', () => {
    // The clock stays at 0, which shows that Escape does not wait for the grace period.
    const { ref, keys } = open({ now: 0 });
    // Enter must be filtered out; the single close below belongs to Escape.
    keys.next(new KeyboardEvent('keydown', { key: 'Enter' }));
    keys.next(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(ref.close).toHaveBeenCalledTimes(1);
    // Closing without a value makes the result undefined, which Step0Model treats like a refusal
    // because it goes on only with true.
    expect(ref.close).toHaveBeenCalledWith();
  });
});
