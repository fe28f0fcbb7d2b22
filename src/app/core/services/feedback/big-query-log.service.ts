import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, OnDestroy } from '@angular/core';
import type { BigQueryLog } from '../../records/big-query-log.record';
import { LogService } from './log.service';

/** Counts document reads and sends them in one batch after 10 seconds of quiet. */
@Injectable({ providedIn: 'root' })
export class BigQueryLogService implements OnDestroy {
  readonly DEBOUNCE_TIME_IN_SECONDS = 10;
  /** Records not yet sent, in the order they came. */
  logRegistersToSave: BigQueryLog[] = [];

  private listening = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onHidden = (): void => {
    if (this.document.visibilityState === 'hidden') this.flush();
  };
  private readonly onPageHide = (): void => this.flush();

  constructor(
    private readonly logService: LogService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  saveBigQueryLog(record: BigQueryLog): void {
    this.logRegistersToSave.push(record);
    if (this.listening) this.restartTimer();
  }

  /** Starts the batcher (once per run); a hidden page sends what is waiting at once. */
  listenEmitterEvents(): void {
    if (this.listening) return;
    this.listening = true;
    this.document.addEventListener('visibilitychange', this.onHidden);
    this.document.defaultView?.addEventListener('pagehide', this.onPageHide);
  }

  ngOnDestroy(): void {
    this.clearTimer();
    this.document.removeEventListener('visibilitychange', this.onHidden);
    this.document.defaultView?.removeEventListener('pagehide', this.onPageHide);
  }

  /** Sends everything waiting as one batch; records that come meanwhile wait for the next. */
  flush(): void {
    void this.flushNow();
  }

  /** `flush`, resolving once the batch is sent (or its failure logged). */
  async flushNow(): Promise<void> {
    this.clearTimer();
    if (this.logRegistersToSave.length === 0) return;
    const batch = this.logRegistersToSave;
    this.logRegistersToSave = [];
    await this.logService.logBigQuery(batch);
  }

  /** Drops what waits: reads counted after a sign-out have nobody to be sent as. */
  discardPending(): void {
    this.clearTimer();
    this.logRegistersToSave = [];
  }

  private restartTimer(): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.flush(), this.DEBOUNCE_TIME_IN_SECONDS * 1000);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
