import type { FoodRoutineInfo } from '../../records/food-routine-info.record';
import type { FoodsRoutineInfoService } from './foods-routine-info.service';

/**
 * The routine portions of the patient's routine, shared by every holder for the run. It answers
 * only for the routine it was filled from: another routine key fills it again.
 */
export class FoodsRoutineInfoProxy {
  private static instance: FoodsRoutineInfoProxy | null = null;

  private routineKey: string | null = null;
  private foodsRoutineInfoByRoutine: FoodRoutineInfo[] | null = null;
  private loading: Promise<FoodRoutineInfo[]> | null = null;
  private loadingKey: string | null = null;

  constructor(private readonly foodsRoutineInfoService: FoodsRoutineInfoService) {
    if (FoodsRoutineInfoProxy.instance) return FoodsRoutineInfoProxy.instance;
    FoodsRoutineInfoProxy.instance = this;
  }

  /** Forgets the shared instance and its list (sign-out). */
  static clear(): void {
    FoodsRoutineInfoProxy.instance = null;
  }

  async setFoods(routineKey: string): Promise<void> {
    await this.load(routineKey);
  }

  getAllFoodsRoutineInfoByRoutineKey(routineKey: string): Promise<FoodRoutineInfo[]> {
    return this.load(routineKey);
  }

  /** From the loaded list, else the single document (not added to the list), or null. */
  async getFoodRoutineInfoByRoutine(
    routineKey: string,
    foodKey: string,
  ): Promise<FoodRoutineInfo | null> {
    const list = await this.load(routineKey);
    const found = list.find((info) => info.foodKey === foodKey);
    if (found) return found;
    return this.foodsRoutineInfoService.getFoodRoutineInfoByRoutine(routineKey, foodKey);
  }

  // Callers that arrive while a load for the same routine runs share it.
  private load(routineKey: string): Promise<FoodRoutineInfo[]> {
    if (this.foodsRoutineInfoByRoutine && this.routineKey === routineKey) {
      return Promise.resolve(this.foodsRoutineInfoByRoutine);
    }
    if (this.loading && this.loadingKey === routineKey) return this.loading;
    const loading = this.foodsRoutineInfoService
      .getAllFoodsRoutineInfoByRoutineKey(routineKey)
      .then((list) => {
        if (this.loading === loading) {
          this.routineKey = routineKey;
          this.foodsRoutineInfoByRoutine = list;
          this.loading = null;
          this.loadingKey = null;
        }
        return list;
      })
      .catch((error: unknown) => {
        if (this.loading === loading) {
          this.loading = null;
          this.loadingKey = null;
        }
        throw error;
      });
    this.loading = loading;
    this.loadingKey = routineKey;
    return loading;
  }
}
