/*
 * Runs the step 0 model's e-mail search against hand-made stubs for an address whose status is
 * PRE_CREATED. The same case runs with the dialog answered true and false: both must look the
 * address up in lower case, and the account completion may start on true alone. No Angular
 * injector takes part, so the stubs go into the constructor in the order of its parameters.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MatDialog } from '@angular/material/dialog';
import type { NavController } from '@ionic/angular';
import { EmailStatus, type UsersService } from '@core/services/data/users.service';
import type { MessagesService } from '@core/services/feedback/messages.service';
import type { CompleteAccountFlow } from '@widgets/complete-account/complete-account.flow';
import { RegisterV3MediatorService } from '../register-v3-mediator.service';
import { newChooseRegisterFlowForm } from '../register-v3-forms';
import { Step0Model } from './step0.model';

describe('step 0 with an account a norvier made', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'looks up and completes the e-mail lower-cased (dialog answer %s)',
    async (answer, completions) => {
      const form = newChooseRegisterFlowForm();
      const mediator = {
        getChooseRegisterFlowForm: () => form,
        getNormalizedEmail: () =>
          RegisterV3MediatorService.prototype.getNormalizedEmail.call(mediator),
        chooseRegisterFlowForm: form,
      };
      const users = { getEmailStatus: vi.fn(async () => EmailStatus.PRE_CREATED) };
      const messages = { showLoader: () => ({}), closeLoader: vi.fn(), showServerError: vi.fn() };
      // of(answer) emits at once and completes, so the model gets its dialog answer without anyone
      // closing a dialog.
      const dialog = { open: () => ({ afterClosed: () => of(answer) }) };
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
      // With 0 completions there is no call whose arguments could match, so this check is left to
      // the true case.
      if (completions) {
        expect(flow.complete).toHaveBeenCalledWith('ana.creada@norvi.test', {
          destination: ['/user/tabs-v2'],
          afterSignIn: expect.any(Function),
        });
      }
      expect(messages.showServerError).not.toHaveBeenCalled();
    },
  );
});
