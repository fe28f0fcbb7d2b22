import { AppPlatform } from './general.enums';

/** One counted read for the read log; sent to the server, never stored by the app. */
export class BigQueryLog {
  reads_quantity: number;
  collection: string;
  /** Reading service and method joined by a dot, e.g. "AuthService.userCurrentState". */
  reference: string;
  created_at: string;
  platform: AppPlatform;

  constructor(readsQuantity: number, collection: string, reference: string) {
    this.reads_quantity = readsQuantity;
    this.collection = collection;
    this.reference = reference;
    this.created_at = new Date().toISOString();
    this.platform = AppPlatform.APP;
  }
}
