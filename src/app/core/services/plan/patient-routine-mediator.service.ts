import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { FoodExchangeRequestDTO } from '../../records/food-exchange-request.dto';
import type { DayMenu, MealMenu } from '../../records/meal-menu.maps';
import { PatientCustomMenu } from '../../records/patient-custom-menu.record';
import { SessionService } from '../session/session.service';
import { CustomMenusService } from './custom-menus.service';
import { FoodReplacementState } from '../foods/food-replacement-state';
import { MenuDayKeeper } from './menu-day-keeper';
import { SessionResetService } from '../session/session-reset.service';

/** A day as the cache knows it: local year, month and day, so two months never share a slot. */
function dayKeyOf(date: Date | number): string {
  const day = new Date(date);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The generated menus of each day, the day's chosen menus and the pending food exchange. */
@Injectable({ providedIn: 'root' })
export class PatientRoutineMediatorService {
  /** Emits when the screens must generate their menus again. */
  readonly routineRefreshEmitter = new Subject<void>();

  private menusByDays = new Map<string, MealMenu[]>();
  private cacheMonth = monthKeyOf(new Date());
  private foodExchangeRequestDTO: FoodExchangeRequestDTO | null = null;

  constructor(
    private readonly sessionService: SessionService,
    private readonly customMenusService: CustomMenusService,
    sessionResetService: SessionResetService,
  ) {
    sessionResetService.register('PatientRoutineMediatorService', () => {
      this.clear();
      MenuDayKeeper.getInstance().setDate(null);
      FoodReplacementState.getInstance().clear();
    });
  }

  /** The very list the cache holds for that day (not a copy), or undefined. */
  getMenusByDay(date: Date | number): MealMenu[] | undefined {
    return this.cache().get(dayKeyOf(date));
  }

  existsMenusByDay(date: Date | number): boolean {
    return this.cache().has(dayKeyOf(date));
  }

  setMenusToDay(list: MealMenu[], date: Date | number): void {
    this.cache().set(dayKeyOf(date), list);
  }

  /** Replaces that day's entry of the same meal; nothing when the day or meal isn't cached. */
  replaceMealMenusByDay(mealMenu: MealMenu, date: Date | number): void {
    const list = this.getMenusByDay(date);
    const index = list?.findIndex((entry) => entry.meal.key === mealMenu.meal.key) ?? -1;
    if (list && index >= 0) list[index] = mealMenu;
  }

  replaceMenu(menuIndex: number, mealKey: string, date: Date | number, menu: DayMenu): void {
    const mealMenu = this.findMealMenu(mealKey, date);
    if (mealMenu && menuIndex >= 0 && menuIndex < mealMenu.menus.length) {
      mealMenu.menus[menuIndex] = menu;
    }
  }

  /** Moves the menu to the front and saves it as the meal's choice for that day. */
  async setMenuAsFirst(menuIndex: number, mealKey: string, date: Date | number): Promise<void> {
    const mealMenu = this.findMealMenu(mealKey, date);
    if (!mealMenu || menuIndex < 0 || menuIndex >= mealMenu.menus.length) return;
    const [menu] = mealMenu.menus.splice(menuIndex, 1);
    mealMenu.menus.unshift(menu);
    await this.saveMealMenu(mealMenu);
  }

  /** Saves the chosen menu of every meal of the day, one after another. */
  async saveCurrentMealMenusByDay(date: Date | number): Promise<void> {
    for (const mealMenu of this.getMenusByDay(date) ?? []) {
      await this.saveMealMenu(mealMenu);
    }
  }

  setFoodExchangeRequestDTO(request: FoodExchangeRequestDTO | null): void {
    this.foodExchangeRequestDTO = request;
  }

  getFoodExchangeRequestDTO(): FoodExchangeRequestDTO | null {
    return this.foodExchangeRequestDTO;
  }

  existsFoodExchangeRequestDTO(): boolean {
    return this.foodExchangeRequestDTO !== null;
  }

  /** Empties the cache, drops the pending exchange and makes the screens generate again. */
  resetMediator(): void {
    this.clear();
    this.routineRefreshEmitter.next();
  }

  private clear(): void {
    this.menusByDays = new Map();
    this.cacheMonth = monthKeyOf(new Date());
    this.foodExchangeRequestDTO = null;
  }

  // Days are only ever generated for the current month, so a new month starts empty.
  private cache(): Map<string, MealMenu[]> {
    const month = monthKeyOf(new Date());
    if (month !== this.cacheMonth) {
      this.menusByDays = new Map();
      this.cacheMonth = month;
    }
    return this.menusByDays;
  }

  private findMealMenu(mealKey: string, date: Date | number): MealMenu | undefined {
    return this.getMenusByDay(date)?.find((entry) => entry.meal.key === mealKey);
  }

  private async saveMealMenu(mealMenu: MealMenu): Promise<void> {
    const patientKey = this.sessionService.userKey();
    if (!patientKey) throw new Error('No hay una cuenta con sesión iniciada');
    const record = PatientCustomMenu.fromMealMenu(mealMenu, patientKey);
    if (record) await this.customMenusService.upsertPatientCustomMenu(record);
  }
}
