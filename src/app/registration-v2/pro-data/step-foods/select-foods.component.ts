/*
 * Edits one flag of the page's food rows in a dialog. The constructor starts an asynchronous load:
 * first the measures, then the categories for the keys found in the rows, which become the groups
 * on screen. Toggles write the configured flag straight onto the rows received in the dialog data,
 * so the modal closes without a result. Searching hides rows but leaves the groups and the flags
 * as they are.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { firstValueFrom } from 'rxjs';
import { AppColor } from '@core/records/app-color';
import type { Measure } from '@core/records/measure.record';
import { Gender } from '@core/records/patient.enums';
import type { FoodMarksRow } from '@core/services/flows/food-marks-row';
import { FoodCategoriesService } from '@core/services/foods/food-categories.service';
import { MeasuresService } from '@core/services/foods/measures.service';
import { MeasureFoodByObjectiveAndGenderPipe } from '@widgets/pipes/measure-food-by-objective-and-gender.pipe';
import type { FoodListConfiguration } from './food-lists';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';

/** What the page hands the modal: its rows themselves, which the toggles change in place. */
export interface SelectFoodsData {
  foodPreferences: FoodMarksRow[];
  pageConfiguration: FoodListConfiguration;
  /**
   * Null or absent makes the constructor fall back to Gender.FEMALE.
   */
  patientGender?: string | null;
  /**
   * Handed to the amount pipe together with the gender and the measures.
   */
  measuresObjectiveId: string;
}

/** The rows of one category, in row order. */
export interface FoodCategoryGroup {
  categoryName: string;
  categoryColor: string;
  /**
   * The same objects as in SelectFoodsData, so a toggle inside a group changes the page's row.
   */
  foods: FoodMarksRow[];
}

/** A food's name holds the search text, both in lower case, the text without its blanks. */
export function foodNameMatchWithSearchTerm(name: string, searchTerm: string): boolean {
  // Blanks are taken off the ends alone; those inside the text count. "  ARR " becomes "arr" and
  // matches "Arroz" and "Barra". Accents count too, so "platano" does not match "Plátano".
  const term = searchTerm.trim().toLowerCase();
  return !term || name.toLowerCase().includes(term);
}

/** One list of the food preferences page: a toggle per food, grouped by category, searchable. */
@Component({
  selector: 'app-select-foods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSlideToggleModule,
    MeasureFoodByObjectiveAndGenderPipe,
  ],
  template: `
    <header
      class="header"
      [style.background]="configuration.backgroundColor"
      [style.color]="headerTextColor"
    >
      <span class="header__side"></span>
      <h2 class="header__title" id="select-foods-title">{{ configuration.title }}</h2>
      <button
        mat-button
        type="button"
        class="header__side header__done"
        [style.color]="headerTextColor"
        (click)="closeModal()"
      >
        Listo
      </button>
    </header>
    <div class="body">
      <mat-form-field appearance="outline" class="search">
        <mat-icon matPrefix aria-hidden="true" svgIcon="widgets:search"></mat-icon>
        <input
          matInput
          type="search"
          placeholder="Buscar alimentos..."
          aria-label="Buscar alimentos"
          [value]="searchTerm()"
          (input)="searchTerm.set($any($event.target).value)"
        />
      </mat-form-field>
      <p class="label">{{ configuration.label }}</p>
      @for (group of selectedFoodsTree(); track group.categoryName) {
        <section class="group" [attr.aria-label]="group.categoryName">
          <h3 class="group__title">
            <span class="group__line" [style.background]="group.categoryColor"></span>
            <span>{{ group.categoryName }}</span>
            <span class="group__line" [style.background]="group.categoryColor"></span>
          </h3>
          @for (row of group.foods; track row.food.key) {
            <div
              class="food"
              [hidden]="!foodNameMatchWithSearchTerm(row.food.food.name, searchTerm())"
            >
              <span class="food__bar" [style.background]="group.categoryColor"></span>
              <span class="food__name">{{ row.food.food.name }}</span>
              <span class="food__amount">{{
                row.food
                  | measureFoodByObjectiveAndGender: gender : data.measuresObjectiveId : measures()
              }}</span>
              <mat-slide-toggle
                [checked]="row[configuration.fieldToUse]"
                [aria-label]="row.food.food.name"
                (change)="row[configuration.fieldToUse] = $event.checked"
              />
            </div>
          }
        </section>
      }
    </div>
  `,
  styles: `
    @use '../../../../theme/screen-page' as *;

    // The list scrolls both ways, so it sets its own overflow.
    @include screen-column(var(--app-white), null);
    .header {
      display: flex;
      align-items: center;
      min-height: 56px;
      padding: 0 8px;
      padding-top: env(safe-area-inset-top);
    }
    .header__side {
      flex: 0 0 72px;
    }
    .header__title {
      flex: 1;
      margin: 0;
      text-align: center;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .header__done {
      font-size: 1.2rem;
      font-weight: 700;
    }
    .body {
      flex: 1;
      overflow: auto;
      padding: 12px 16px 24px;
    }
    .search {
      width: 100%;
    }
    .label {
      margin: 0 0 12px;
      font-weight: 600;
    }
    .group__title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 16px 0 8px;
      font-size: 1rem;
    }
    .group__line {
      flex: 1;
      height: 2px;
    }
    .food {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 48px;
    }
    .food[hidden] {
      display: none;
    }
    .food__bar {
      width: 4px;
      height: 24px;
      border-radius: 2px;
    }
    .food__name {
      flex: 1;
    }
    .food__amount {
      color: var(--app-gray-16);
      font-size: 0.9rem;
    }
  `,
})
export class SelectFoodsComponent {
  readonly configuration: FoodListConfiguration;
  readonly gender: string;
  /** Dark text on the light header, white on the others. */
  readonly headerTextColor: string;
  /**
   * Each keystroke sets this and the template matches every row again. Rows that do not match stay
   * in the page with the hidden attribute, so their toggles are not rebuilt.
   */
  readonly searchTerm = signal('');
  /**
   * Empty until the load sets it, which happens before the groups are set, so no food is rendered
   * ahead of its measures.
   */
  readonly measures = signal<Measure[]>([]);
  /**
   * Starts empty and stays so if either read fails. Toggles change the rows inside it without
   * setting the signal again.
   */
  readonly selectedFoodsTree = signal<FoodCategoryGroup[]>([]);
  /**
   * Templates reach members of the class, not functions of the module, so the function is exposed
   * here as well.
   */
  readonly foodNameMatchWithSearchTerm = foodNameMatchWithSearchTerm;

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: SelectFoodsData,
    private readonly dialogRef: MatDialogRef<SelectFoodsComponent>,
    private readonly measuresService: MeasuresService,
    private readonly foodCategoriesService: FoodCategoriesService,
    widgetIconsService: WidgetIconsService,
  ) {
    // Comes before the first render, which asks for the widgets:search icon by name.
    widgetIconsService.register();
    this.configuration = data.pageConfiguration;
    this.gender = data.patientGender ?? Gender.FEMALE;
    // Of the three lists, the favourites use PRIMARY and get black text; the red and the black
    // headers get white.
    this.headerTextColor =
      this.configuration.backgroundColor === AppColor.PRIMARY ? AppColor.BLACK : AppColor.WHITE;
    // A constructor cannot await, so the dialog opens with its header and search box, and the
    // groups follow. The catch keeps a failed read from becoming an unhandled rejection; it is
    // logged and the user gets no message.
    void this.setFoodCategories().catch((error: unknown) =>
      console.error('No se pudieron leer las categorías de alimentos', error),
    );
  }

  /** The measures, then one group per category of the rows, in the order the categories come. */
  async setFoodCategories(): Promise<void> {
    // Takes the first value and stops listening, so later changes to the measures do not reach an
    // open modal. If this read fails, the categories are not asked for.
    this.measures.set(await firstValueFrom(this.measuresService.getAllMeasures()));
    // A key for which no category comes back gets no group. Its foods cannot be toggled here, but
    // they remain among the page's rows.
    const categories = await this.foodCategoriesService.getAllFoodCategoriesByKeys(
      this.getCategoriesByFoods(),
    );
    this.setSelectedFoodsTree(categories);
  }

  /** The distinct category keys of the rows, in order of first appearance. */
  getCategoriesByFoods(): string[] {
    // A Set keeps insertion order: rows keyed yellow, red, yellow, x give yellow, red, x.
    return [...new Set(this.data.foodPreferences.map((row) => row.food.categoryKey))];
  }

  /**
   * Goes through all the rows once per category, keeping their order and the row objects
   * themselves. A category that matches no row would still give a group, with an empty list.
   */
  setSelectedFoodsTree(categories: readonly { key: string; name: string; color: string }[]): void {
    this.selectedFoodsTree.set(
      categories.map((category) => ({
        categoryName: category.name,
        categoryColor: category.color,
        foods: this.data.foodPreferences.filter((row) => row.food.categoryKey === category.key),
      })),
    );
  }

  /**
   * Returns no result, since each toggle has already changed the page's row. Leaving the modal
   * therefore neither confirms nor undoes anything.
   */
  closeModal(): void {
    this.dialogRef.close();
  }
}
