import { CloudFunctionName } from '../../records/cloud-function-name.enum';
import type { ServerFunctionsService } from '../data/server-functions.service';
import type { PrintMetricType } from '../../records/print-metric-type.enum';

/** What one "saveFoodPrintMetrics" call carries. */
export interface FoodPrintMetricsBatch {
  foodKeys: string[];
  patientGender: string | null;
  printMetricType: PrintMetricType;
}

/** When a batch goes out even though impressions keep arriving. */
export interface FoodPrintMetricsLimits {
  /** The longest a first key waits, in seconds. */
  readonly maxWaitInSeconds: number;
  /** The number of keys that sends a batch at once. */
  readonly maxKeys: number;
}

export const FOOD_PRINT_METRICS_LIMITS: FoodPrintMetricsLimits = {
  maxWaitInSeconds: 60,
  maxKeys: 500,
};

/**
 * The impressions of one kind of screen, sent once 10 quiet seconds have passed, or at the
 * latest 60 seconds after the first key or when 500 keys are waiting, so a screen that keeps
 * reporting cannot hold its keys back for ever.
 */
export class FoodPrintMetricsSaver {
  foodKeysToSave: string[] = [];

  private listening = false;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private maxWaitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly serverFunctionsService: Pick<ServerFunctionsService, 'call'>,
    /** The gender of the patient signed in when a batch is sent. */
    private readonly userGender: () => string | null,
    readonly printMetricType: PrintMetricType,
    readonly debounceTimeInSeconds = 10,
    private readonly limits: FoodPrintMetricsLimits = FOOD_PRINT_METRICS_LIMITS,
  ) {}

  saveMarketFoodPrint(foodKey: string): void {
    this.foodKeysToSave.push(foodKey);
    if (!this.listening) return;
    if (this.foodKeysToSave.length >= this.limits.maxKeys) {
      void this.saveFoodPrintMetrics();
      return;
    }
    this.restartQuietTime();
    this.maxWaitTimer ??= setTimeout(
      () => void this.saveFoodPrintMetrics(),
      this.limits.maxWaitInSeconds * 1000,
    );
  }

  listenEmitterEvents(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.foodKeysToSave.length > 0) this.restartQuietTime();
  }

  /**
   * Sends the gathered keys and empties the list in the same step; the timers don't wait for
   * the answer, a caller may (it settles when the call has, and never fails).
   */
  saveFoodPrintMetrics(): Promise<void> {
    this.clearTimers();
    if (this.foodKeysToSave.length === 0) return Promise.resolve();
    const batch: FoodPrintMetricsBatch = {
      foodKeys: this.foodKeysToSave,
      patientGender: this.userGender(),
      printMetricType: this.printMetricType,
    };
    this.foodKeysToSave = [];
    return this.serverFunctionsService.call(CloudFunctionName.SAVE_FOOD_PRINT_METRICS, batch).then(
      () => undefined,
      (error: unknown) => console.error('error saving food print metrics', error),
    );
  }

  /** Forgets the waiting keys without sending them. */
  drop(): void {
    this.clearTimers();
    this.foodKeysToSave = [];
  }

  unsubscribeEmitterSubscription(): void {
    this.clearTimers();
    this.listening = false;
  }

  private restartQuietTime(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(
      () => void this.saveFoodPrintMetrics(),
      this.debounceTimeInSeconds * 1000,
    );
  }

  private clearTimers(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    if (this.maxWaitTimer !== null) clearTimeout(this.maxWaitTimer);
    this.quietTimer = null;
    this.maxWaitTimer = null;
  }
}
