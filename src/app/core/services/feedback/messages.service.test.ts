/*
 * Drives MessagesService through real Material overlays and checks both what the page shows and
 * what the returned references and promises answer. The views come from dynamic imports, so a
 * message appears some turns after it is asked for; the tests therefore wait on afterOpened, on a
 * harness or on application stability before they look. Overlays live outside any fixture, which
 * is why lookups go through the whole document and leftovers are removed after each test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from './messages.service';

@Component({ selector: 'app-host', template: '' })
class Host {}

describe('MessagesService', () => {
  let messages: MessagesService;

  beforeEach(() => {
    // With animations off, opening and closing do not wait for transitions.
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    messages = TestBed.inject(MessagesService);
  });

  afterEach(() => {
    // Overlay containers hang from the body, so one left behind could match the next test's
    // document-wide queries.
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  // The host component only supplies a fixture; the loader made from it searches from the document
  // root, where overlays are found.
  const root = () => TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Host));

  it('closes a loader with a message and then shows it as a 2-second toast with "Cerrar"', async () => {
    // The spy has no replacement, so the call goes through and the real toast can be read below.
    const open = vi.spyOn(messages, 'showToastMessage');
    const loader = messages.showLoader('Guardando…');
    await firstValueFrom(loader.afterOpened());
    // The spinner's text is in the DOM only after change detection has run.
    TestBed.tick();
    expect(document.querySelector('app-spinner p')?.textContent).toBe('Guardando…');
    messages.closeLoader(loader, 'Listo');
    expect(open).toHaveBeenCalledWith('Listo', { duration: 2000 });
    const toast = await (await root()).getHarness(MatSnackBarHarness);
    expect(await toast.getMessage()).toBe('Listo');
    expect(await toast.getActionDescription()).toBe('Cerrar');
  });

  it('shows no paragraph in a loader without a message, and the user cannot close it', async () => {
    const loader = messages.showCleanLoader();
    await firstValueFrom(loader.afterOpened());
    TestBed.tick();
    expect(document.querySelector('app-spinner p')).toBeNull();
    expect(loader.disableClose).toBe(true);
    loader.close();
  });

  it('a loader closed before its views have loaded never shows, and counts as closed', async () => {
    const loader = messages.showLoader('Rápido');
    const closed = firstValueFrom(loader.afterClosed());
    // Closing in the same turn as showLoader comes before the import can resolve, so the request
    // to open is still waiting.
    loader.close();
    // The service holds a pending task until its views have loaded, so stability means that the
    // late opening has had its chance; checking earlier would prove nothing.
    await TestBed.inject(ApplicationRef).whenStable();
    await closed;
    expect(document.querySelector('app-spinner')).toBeNull();
  });

  it('a delayed loader shows only when it is still open after its delay', async () => {
    const quick = messages.showLoader('Rápido', { delayMs: 30 });
    const quickClosed = firstValueFrom(quick.afterClosed());
    // Closed at once, well inside the 30 ms delay.
    quick.close();
    await quickClosed;
    const slow = messages.showLoader('Lento', { delayMs: 30 });
    expect(document.querySelector('app-spinner')).toBeNull();
    await firstValueFrom(slow.afterOpened());
    TestBed.tick();
    // Exactly one paragraph, "Lento", shows that the first loader did not turn up late.
    expect(document.querySelectorAll('app-spinner p')).toHaveLength(1);
    expect(document.querySelector('app-spinner p')?.textContent).toBe('Lento');
    slow.close();
  });

  it('shows the fixed server-error text and keeps the error in the console', async () => {
    const console$ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('detalle interno');
    messages.showServerError(failure);
    expect(console$).toHaveBeenCalledWith(failure);
    const toast = await (await root()).getHarness(MatSnackBarHarness);
    expect(await toast.getMessage()).toBe('Lo sentimos, hubo un error en el servidor');
  });

  it.each([
    ['Aceptar', true],
    ['Cancelar', false],
  ])('a confirmation answered with "%s" yields %s', async (button, answer) => {
    // Kept as a promise, not awaited here: it settles only after the click below.
    const result = firstValueFrom(messages.showConfirm('¿Eliminar el registro?'));
    const choice = await (await root()).getHarness(MatButtonHarness.with({ text: button }));
    expect(document.body.textContent).toContain('Confirme por favor');
    expect(document.body.textContent).toContain('¿Eliminar el registro?');
    await choice.click();
    expect(await result).toBe(answer);
  });

  it('a confirmation keeps still through the second tap of a double tap, then Escape closes it with no answer', async () => {
    let closed = false;
    const result = firstValueFrom(messages.showConfirm('¿Seguro?')).finally(() => (closed = true));
    await (await root()).getHarness(MatButtonHarness.with({ text: 'Aceptar' }));
    const escape = () => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true });
      // Material's overlays compare keyCode with 27, which a constructed event does not derive
      // from its key.
      Object.defineProperty(event, 'keyCode', { value: 27 });
      document.body.dispatchEvent(event);
    };
    // The dialog opens with disableClose set and drops it after 500 ms, so this Escape and the
    // backdrop click after it must both be ignored.
    escape();
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement | null)?.click();
    await (await root()).getHarness(MatButtonHarness.with({ text: 'Aceptar' }));
    expect(closed).toBe(false);
    // Escape is sent again every 100 ms because only a press after the 500 ms settling time closes
    // the dialog; the 2000 ms limit leaves room for that.
    await vi.waitFor(
      () => {
        escape();
        expect(closed).toBe(true);
      },
      { timeout: 2000, interval: 100 },
    );
    // Escape closes without a boolean result, which the service passes on as undefined, distinct
    // from the false of "Cancelar".
    expect(await result).toBeUndefined();
  });

  it('a bottom message resolves with its buttons; with disableClose only they can close it', async () => {
    const answer = messages.showBottomMessage('Mensaje', {
      disableClose: true,
      cancelButtonShown: true,
    });
    const loader = await root();
    await loader.getHarness(MatButtonHarness.with({ text: 'Entendido' }));
    expect(document.body.textContent).toContain('Recuerda');
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement | null)?.click();
    // The sheet must survive the backdrop click, so the false below can only come from the cancel
    // button.
    expect(document.querySelector('app-bottom-message')).not.toBeNull();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Cancelar' }))).click();
    expect(await answer).toBe(false);
  });
});
