import { ApplicationRef, type Injector } from '@angular/core';

const IDLE_TIMEOUT_MS = 300;

/**
 * Resolves once the first screen is shown (the start-up navigation and the views it loads have
 * settled and a frame is painted) and the browser is idle: for the start-up work that screen
 * does not need, so its bytes and its time go to the screen first.
 */
export async function afterFirstScreen(injector: Injector): Promise<void> {
  const appRef = injector.get(ApplicationRef);
  // The start-up navigation is scheduled once the root view is bootstrapped.
  await new Promise((done) => setTimeout(done));
  if (!appRef.destroyed) await appRef.whenStable();
  await nextPaint();
  await idle();
}

/** Once the page's own files (styles, fonts, images of the first screen) have loaded. */
export function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    return Promise.resolve();
  }
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }));
}

/** After the next frame is painted. */
export function nextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/** When the browser has nothing else to do, or after 300 ms at the most. */
export function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(done);
    }
  });
}
