/*
 * Follows the loader of showCleanLoader, which is drawn without the dialog code, from opening to
 * closing. One test preloads its views so that it opens at once; the other closes it while they
 * are still being fetched.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MessagesService } from './messages.service';

describe('the start-up loader', () => {
  it('covers the page as a labelled modal with the spinner, takes the focus and leaves on close', async () => {
    const messages = TestBed.inject(MessagesService);
    const before = document.createElement('button');
    document.body.appendChild(before);
    // The loader remembers the focused element as it opens, so this must come first for the focus
    // check at the end to mean anything.
    before.focus();
    await messages.preloadLoader();

    const loader = messages.showCleanLoader('Un momento');
    await firstValueFrom(loader.afterOpened());
    const panel = document.querySelector<HTMLElement>('.clean-loader-backdrop > .clean-loader')!;
    expect(panel.getAttribute('role')).toBe('dialog');
    expect(panel.getAttribute('aria-modal')).toBe('true');
    expect(panel.getAttribute('aria-label')).toBe('Un momento');
    expect(panel.querySelector('app-spinner p')?.textContent).toBe('Un momento');
    expect(document.activeElement).toBe(panel);

    const closed = firstValueFrom(loader.afterClosed());
    messages.closeLoader(loader);
    await closed;
    expect(document.querySelector('.clean-loader, app-spinner')).toBeNull();
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it('closed before its views have loaded, it never shows and counts as closed', async () => {
    const messages = TestBed.inject(MessagesService);
    const loader = messages.showCleanLoader();
    // Without a preload the views arrive in a later turn, so this close precedes the opening;
    // afterClosed must still emit, or the wait below would hang.
    loader.close();
    await firstValueFrom(loader.afterClosed());
    expect(document.querySelector('app-spinner')).toBeNull();
  });
});
