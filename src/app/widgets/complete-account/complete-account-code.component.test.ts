/*
 * Checks how the code sheet reacts to each answer of its code check, with the check and the
 * sheet's dismissal replaced by spies. A test renders the sheet with a queue of answers, types a
 * code, submits it and then looks at the alert, the button and the spies.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { vi } from 'vitest';
import {
  CODE_REFUSALS,
  type CodeCheck,
  CompleteAccountCodeComponent,
} from './complete-account-code.component';

function render(answers: CodeCheck[]) {
  // Each call takes the next answer off the list; once the list is empty, the answer is valid.
  const check = vi.fn(async () => answers.shift() ?? 'valid');
  const dismiss = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: MAT_BOTTOM_SHEET_DATA, useValue: { email: 'ana@norvi.test', check } },
      { provide: MatBottomSheetRef, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(CompleteAccountCodeComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector('input')!;
  const button = root.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  const type = (text: string) => {
    input.value = text;
    // Setting the value from code fires no event, so the component would not notice the text
    // without this one.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = async () => {
    button.click();
    // The check answers asynchronously, so its result is awaited before the view is refreshed.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { root, button, type, submit, check, dismiss };
}

describe('the code sheet of a norvier-created account', () => {
  it.each<[Exclude<CodeCheck, 'valid'>]>([['wrong'], ['limited'], ['failed']])(
    'a %s answer keeps the sheet open with its reason under the field, and no password is asked',
    async (answer) => {
      const t = render([answer]);
      t.type('123456');
      await t.submit();
      expect(t.check).toHaveBeenCalledWith('123456');
      expect(t.dismiss).not.toHaveBeenCalled();
      expect(t.root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
        CODE_REFUSALS[answer],
      );
      // The refused code is still in the field; typing another one enables the button again, as
      // the next test shows.
      expect(t.button.disabled).toBe(true);
    },
  );

  it('a corrected code is checked again and, once good, closes the sheet with it', async () => {
    const t = render(['wrong', 'valid']);
    t.type('111111');
    await t.submit();
    t.type('654321');
    expect(t.root.querySelector('[role="alert"]')).toBeNull();
    expect(t.button.disabled).toBe(false);
    await t.submit();
    expect(t.check).toHaveBeenCalledTimes(2);
    expect(t.dismiss).toHaveBeenCalledWith('654321');
  });

  it('a second tap while the first check runs asks the server once', async () => {
    let settle: (answer: CodeCheck) => void = () => undefined;
    const t = render([]);
    // This check stays pending until settle is called, which keeps the first one running during
    // the second tap.
    t.check.mockImplementation(() => new Promise<CodeCheck>((resolve) => (settle = resolve)));
    t.type('123456');
    t.button.click();
    // Follows the first click with no refresh between them, so the view has not been redrawn when
    // it arrives.
    t.button.click();
    settle('valid');
    await Promise.resolve();
    expect(t.check).toHaveBeenCalledTimes(1);
  });
});
