import type { DeviceKeyValueService } from '@core/services/device/device-key-value.service';

/** The device key of the ticked foods: a JSON array of food keys, in the order ticked. */
export const FOOD_TICKS_KEY = 'foodKey';

/**
 * The weekly list's ticks on the device. Writes run one after another in the order asked, so
 * the last tap's list is the one that stays.
 */
export class FoodTicksStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deviceKeyValueService: DeviceKeyValueService) {}

  /** The stored keys; a value that is not a JSON array of texts counts as no ticks. */
  async read(): Promise<string[]> {
    const text = await this.deviceKeyValueService.get(FOOD_TICKS_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((key) => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Resolves when this write (and every earlier one) has ended; a failure is logged only. */
  write(keys: readonly string[]): Promise<void> {
    const text = JSON.stringify(keys);
    return this.enqueue(() => this.deviceKeyValueService.set(FOOD_TICKS_KEY, text));
  }

  /** Removes the ticks and nothing else of the device's store. */
  clear(): Promise<void> {
    return this.enqueue(() => this.deviceKeyValueService.remove(FOOD_TICKS_KEY));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(work)
      .catch((error: unknown) => console.error('No se pudo guardar la lista marcada', error));
    return this.queue;
  }
}
