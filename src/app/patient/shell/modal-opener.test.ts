/*
 * Checks that a screen type can be open only once across the process, and that its place is freed
 * when its modal closes or fails. The tests build a new opener for each call and still meet one
 * list, because the constructor hands back the shared instance. That list outlives a test, so
 * every modal opened here is settled before its test ends.
 */
import { describe, expect, it } from 'vitest';
import { Modal } from './modal';
import { ModalOpener } from './modal-opener';

class PromptA {}
class PromptB {}

/** A modal that stays open until the test closes or breaks it. */
class HeldModal extends Modal<string> {
  opened = 0;
  private settle: { close: (value: string) => void; fail: (error: Error) => void } | null = null;

  open(): Promise<string> {
    this.opened++;
    return new Promise((close, fail) => (this.settle = { close, fail }));
  }

  close(value: string): void {
    this.settle?.close(value);
  }

  fail(error: Error): void {
    this.settle?.fail(error);
  }
}

describe('ModalOpener', () => {
  it('is one instance with one list, however often it is built', () => {
    expect(new ModalOpener()).toBe(new ModalOpener());
  });

  it('refuses a second opening of an open screen at once, and opens another screen', async () => {
    const first = new HeldModal(PromptA);
    const again = new HeldModal(PromptA);
    const other = new HeldModal(PromptB);
    const opening = new ModalOpener().open(first);
    // The refused call resolves while the first modal is still open, and it never reaches
    // again.open, hence the 0 in the counts below.
    await expect(new ModalOpener().open(again)).resolves.toBeUndefined();
    void new ModalOpener().open(other);
    expect([first.opened, again.opened, other.opened]).toEqual([1, 0, 1]);
    first.close('done');
    other.close('x');
    await expect(opening).resolves.toBe('done');
    expect(new ModalOpener().isOpenedModal(PromptA)).toBe(false);
  });

  it('releases the screen when it fails to open or close', async () => {
    const broken = new HeldModal(PromptA);
    const opening = new ModalOpener().open(broken);
    broken.fail(new Error('no se pudo presentar'));
    await expect(opening).rejects.toThrow('no se pudo presentar');
    const next = new HeldModal(PromptA);
    void new ModalOpener().open(next);
    expect(next.opened).toBe(1);
    next.close('ok');
  });
});
