/**
 * Keyboard focus around the side menu.
 *
 * While open, `ion-menu` pulls every focus outside it back into the menu. It lets Ionic's own
 * overlays be, but not the sheets, dialogs and toasts of Material (in the CDK overlay container)
 * nor the steps of the tours: opened over the open menu, they could never take the focus, and a
 * keyboard user pressing Enter acted on the menu's last entry ("Cerrar sesión") behind them.
 */

/** Where the layers drawn over the open menu live. */
const OVER_MENU = '.cdk-overlay-container, .shepherd-element';

/** The menu's own focus trap: the document listener `ion-menu` adds while it is open. */
function menuTrap(menu: HTMLElement): EventListener | null {
  const trap = (menu as HTMLElement & { handleFocus?: unknown }).handleFocus;
  return typeof trap === 'function' ? (trap as EventListener) : null;
}

/**
 * Suspends the menu's trap while the focus is in a layer over it and restores it as soon as the
 * focus is back in the menu. Runs before the trap (capture on the window); answers the stop.
 */
export function letLayersOverMenuTakeFocus(menu: HTMLElement, view: Window): () => void {
  const doc = view.document;
  const onFocus = (event: Event): void => {
    const trap = menuTrap(menu);
    const target = event.target;
    if (!trap || !(target instanceof Element)) return;
    if (target.closest(OVER_MENU)) {
      doc.removeEventListener('focus', trap, true);
    } else if (menu.contains(target) && menu.classList.contains('show-menu')) {
      // Adding it twice is a no-op; once closed, the menu removes it itself.
      doc.addEventListener('focus', trap, true);
    }
  };
  view.addEventListener('focus', onFocus, true);
  return () => view.removeEventListener('focus', onFocus, true);
}

/**
 * After the menu closes with the focus lost (on the page's body or still in the hidden menu),
 * gives it back to the button that opens the menu on the page shown.
 */
export function returnFocusToMenuButton(menu: HTMLElement, doc: Document): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && !menu.contains(active)) return;
  const button = Array.from(doc.querySelectorAll<HTMLElement>('#menuButton')).find(
    (candidate) => candidate.getClientRects().length > 0 && !candidate.closest('.ion-page-hidden'),
  );
  button?.focus();
}
