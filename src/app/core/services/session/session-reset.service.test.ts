/*
 * Each callback pushes its name to one shared list, so a single assertion shows which resets ran
 * and in what order.
 */
import { SessionResetService } from './session-reset.service';

describe('SessionResetService', () => {
  it('runs every registered reset, also after one of them fails', async () => {
    const registry = new SessionResetService();
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registry.register('first', () => {
      calls.push('first');
      throw new Error('falla');
    });
    registry.register('second', async () => {
      calls.push('second');
    });
    // Registering 'third' again swaps the callback, so 'replaced' never reaches the list.
    registry.register('third', () => void calls.push('replaced'));
    registry.register('third', () => void calls.push('third'));
    await registry.resetAll();
    expect(calls).toEqual(['first', 'second', 'third']);
  });
});
