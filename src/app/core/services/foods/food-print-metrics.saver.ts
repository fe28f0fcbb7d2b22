import { debounceTime, Subject, type Subscription } from 'rxjs';
import { CloudFunctionName } from '../../records/cloud-function-name.enum';
import type { ServerFunctionsService } from '../data/server-functions.service';
import type { PrintMetricType } from '../../records/print-metric-type.enum';

/** What one "saveFoodPrintMetrics" call carries. */
export interface FoodPrintMetricsBatch {
  foodKeys: string[];
  patientGender: string | null;
  printMetricType: PrintMetricType;
}

/** The impressions of one kind of screen, sent once 10 quiet seconds have passed. */
export class FoodPrintMetricsSaver {
  foodKeysToSave: string[] = [];

  private readonly reported = new Subject<void>();
  private subscription: Subscription | null = null;

  constructor(
    private readonly serverFunctionsService: Pick<ServerFunctionsService, 'call'>,
    readonly userGender: string | null,
    readonly printMetricType: PrintMetricType,
    readonly debounceTimeInSeconds = 10,
  ) {}

  saveMarketFoodPrint(foodKey: string): void {
    this.foodKeysToSave.push(foodKey);
    this.reported.next();
  }

  listenEmitterEvents(): void {
    this.subscription ??= this.reported
      .pipe(debounceTime(this.debounceTimeInSeconds * 1000))
      .subscribe(() => this.saveFoodPrintMetrics());
  }

  /** Sends the gathered keys and empties the list in the same step, without waiting. */
  saveFoodPrintMetrics(): void {
    const batch: FoodPrintMetricsBatch = {
      foodKeys: [...this.foodKeysToSave],
      patientGender: this.userGender,
      printMetricType: this.printMetricType,
    };
    this.foodKeysToSave = [];
    this.serverFunctionsService
      .call(CloudFunctionName.SAVE_FOOD_PRINT_METRICS, batch)
      .catch((error: unknown) => console.error('error saving food print metrics', error));
  }

  unsubscribeEmitterSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
