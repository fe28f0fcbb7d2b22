import type { Page } from '@playwright/test';

/** The page's clock when the sign-in page's "Ingresar" button is drawn and can be used. */
export async function signInUsableAt(page: Page, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Ingresar',
      );
      return button && button.getBoundingClientRect().height > 0 && !button.closest('[inert]')
        ? performance.now()
        : null;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}
