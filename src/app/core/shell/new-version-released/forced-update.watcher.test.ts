/*
 * Checks how the watcher turns a stream of published versions into present and dismiss calls for
 * an installed Android version 6.29.2. Snapshots enter through a Subject, and a presenter counts
 * pages while its promises stay pending until a test releases them. This exposes the ordering: a
 * snapshot waits until the presenter call made for an earlier one has settled.
 */
import { Subject } from 'rxjs';
import type { ReleasedVersionsData } from '../../records/config-documents';
import { ForcedUpdateWatcher, UpdatePagePresenter } from './forced-update.watcher';
import { flushAsync } from '@core/testing/flush-async.testing';

/** A presenter whose present and dismiss finish only when the test lets them. */
class SlowPresenter implements UpdatePagePresenter {
  shown = 0;
  presented = 0;
  /**
   * Resolvers of presenter calls still in progress; the watcher awaits each until finishAll runs
   * it.
   */
  readonly pending: (() => void)[] = [];

  present(): Promise<void> {
    this.presented++;
    this.shown++;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  dismiss(): Promise<void> {
    this.shown--;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  finishAll(): void {
    // splice empties the list before the resolvers run, so none is called twice.
    this.pending.splice(0).forEach((finish) => finish());
  }
}

describe('ForcedUpdateWatcher', () => {
  let presenter: SlowPresenter;
  let watcher: ForcedUpdateWatcher;
  let versions: Subject<ReleasedVersionsData | null>;

  beforeEach(() => {
    presenter = new SlowPresenter();
    watcher = new ForcedUpdateWatcher(presenter);
    versions = new Subject();
    watcher.watch('android', '6.29.2', versions);
  });

  async function publish(snapshot: ReleasedVersionsData | null): Promise<void> {
    versions.next(snapshot);
    // The first flush lets the watcher reach the presenter and queue a resolver; the second, after
    // the release, lets it update isModalOpen.
    await flushAsync();
    presenter.finishAll();
    await flushAsync();
  }

  it('shows the page for a higher version and hides it when the version is lowered back', async () => {
    await publish({ android: '6.29.10' });
    expect(presenter.shown).toBe(1);
    expect(watcher.isModalOpen).toBe(true);
    await publish({ android: '6.29.2' });
    expect(presenter.shown).toBe(0);
    expect(watcher.isModalOpen).toBe(false);
  });

  it('never stacks a second page while a higher version stays published', async () => {
    await publish({ android: '6.30' });
    await publish({ android: '6.31' });
    expect(presenter.presented).toBe(1);
    await publish({ android: '6.29.2' });
    expect(presenter.shown).toBe(0);
  });

  it('handles snapshots one at a time, even while a page is still being presented', async () => {
    versions.next({ android: '7.0' });
    versions.next({ android: '7.1' });
    versions.next({ android: '6.0' });
    // 7.0 presents, 7.1 returns early because the page is open, and 6.0 dismisses. That dismissal
    // queues its own promise, which a later round must release.
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      presenter.finishAll();
    }
    await flushAsync();
    expect(presenter.presented).toBe(1);
    expect(presenter.shown).toBe(0);
    expect(watcher.isModalOpen).toBe(false);
  });

  // None of these holds a usable android version, so the page opened by 7.0 must stay.
  it.each([null, {}, { ios: '9.0' }, { android: '' }])(
    'ignores the snapshot %j',
    async (snapshot) => {
      await publish({ android: '7.0' });
      await publish(snapshot);
      expect(presenter.shown).toBe(1);
    },
  );
});
