/*
 * Checks which focus moves reach the menu's trap while layers lie over the open menu. A spy plays
 * the trap, and real focus() calls fire the events. The listener under test sits on the window,
 * which captures an event before the document does, so it can remove or restore the trap in time
 * for that same event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { letLayersOverMenuTakeFocus } from './side-menu-focus';

/** An open side menu with its trap on the document, as `ion-menu` sets it, and layers beside it. */
function scene() {
  document.body.innerHTML = `
    <ion-menu class="show-menu"><button id="in-menu">Cerrar sesión</button></ion-menu>
    <main><button id="in-page">Registrar agua</button></main>
    <div class="cdk-overlay-container"><button id="in-sheet">Cerrar</button></div>
    <div class="shepherd-element"><button id="in-tour">Siguiente</button></div>`;
  const menu = document.querySelector<HTMLElement>('ion-menu')!;
  const trap = vi.fn();
  // Must be the very function registered below, as removeEventListener matches listeners by
  // identity.
  Object.assign(menu, { handleFocus: trap });
  document.addEventListener('focus', trap, true);
  const focus = (id: string) => document.getElementById(id)!.focus();
  return { menu, trap, focus };
}

describe('letLayersOverMenuTakeFocus', () => {
  let stop: () => void = () => undefined;
  let current: ReturnType<typeof scene>;

  beforeEach(() => {
    current = scene();
    stop = letLayersOverMenuTakeFocus(current.menu, window);
  });

  afterEach(() => {
    stop();
    document.removeEventListener('focus', current.trap, true);
    document.body.innerHTML = '';
  });

  it.each([
    ['a sheet or toast', 'in-sheet', false],
    ['a tour step', 'in-tour', false],
    ['the page behind the menu', 'in-page', true],
    ['the menu itself', 'in-menu', true],
  ])('focus moving into %s reaches the menu trap: %s', (_what, id, trapped) => {
    current.focus(id);
    expect(current.trap).toHaveBeenCalledTimes(trapped ? 1 : 0);
  });

  it('keeps the trap off while the focus stays in the layer and back on once it is in the menu', () => {
    current.focus('in-sheet');
    // The page is neither a layer nor the menu, so nothing changes and the trap stays off.
    current.focus('in-page');
    expect(current.trap).not.toHaveBeenCalled();

    current.focus('in-menu');
    current.focus('in-page');
    // Once for the menu's own button, once for the page behind it.
    expect(current.trap).toHaveBeenCalledTimes(2);
  });

  it('leaves a closed menu without its trap', () => {
    current.focus('in-sheet');
    current.menu.classList.remove('show-menu');
    // Without show-menu the trap is not added again, even though the focus is inside the menu.
    current.focus('in-menu');
    current.focus('in-page');
    expect(current.trap).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    // afterEach calls stop again, which is harmless: removing an absent listener does nothing.
    stop();
    current.focus('in-sheet');
    expect(current.trap).toHaveBeenCalledTimes(1);
  });
});
