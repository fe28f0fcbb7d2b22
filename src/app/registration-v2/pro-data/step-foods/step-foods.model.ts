import { Injectable, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import type { FoodPatientPreference } from '@core/records/food-patient-preference.record';
import type { Patient } from '@core/records/patient.record';
import { MessagesService } from '@core/services/feedback/messages.service';
import {
  foodMarksRecord,
  foodMarksRow,
  type FoodMarksRow,
} from '@core/services/flows/food-marks-row';
import { RegisterPatientService } from '../../services/register-patient.service';
import { FoodPreferencesService } from '@core/services/foods/food-preferences.service';
import { FoodsService } from '@core/services/foods/foods.service';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { RegisterV2PageId } from '../../shared/register-v2-paths';
import { ProDataPageContext } from '../pro-data-page-context';
import { FOOD_LISTS, flaggedFoodNames, type FoodList } from './food-lists';
import { type SelectFoodsData, SelectFoodsComponent } from './select-foods.component';

/**
 * The stored preferences, with the marks this run already holds in their place (a return to the
 * page from a later one keeps what was chosen): a held record takes the stored key of its food.
 */
export function keepHeldMarks(
  stored: readonly FoodPatientPreference[],
  held: readonly FoodPatientPreference[],
): FoodPatientPreference[] {
  const heldByFood = new Map(held.map((record) => [record.foodOriginalKey, record]));
  const merged = stored.map((record) => {
    const mine = heldByFood.get(record.foodOriginalKey);
    return mine ? Object.assign(mine, { key: record.key }) : record;
  });
  const storedFoods = new Set(stored.map((record) => record.foodOriginalKey));
  return [...merged, ...held.filter((record) => !storedFoods.has(record.foodOriginalKey))];
}

/**
 * The food preferences page: the norvier's foods for the objective with the patient's stored
 * marks, the three lists edited in the modal, and the foods form of the form model. It writes
 * nothing: the page strategy stores it all at the end.
 */
@Injectable()
export class StepFoodsModel {
  readonly page: ProDataPageContext;
  readonly foodsForm;
  readonly ready = signal(false);
  readonly objectiveName = signal('');
  readonly norvierName = signal('');
  /** One row per food of the norvier for the objective, handed to the modal as they are. */
  foodPreferences: FoodMarksRow[] = [];
  private patient: Patient | null = null;
  /** The stored records by food, for the time their favourite mark was last set. */
  private storedByFood = new Map<string, FoodPatientPreference>();

  constructor(
    private readonly registerPatientService: RegisterPatientService,
    private readonly foodPreferencesService: FoodPreferencesService,
    private readonly foodsService: FoodsService,
    private readonly objectivesService: ObjectivesService,
    private readonly messagesService: MessagesService,
    private readonly matDialog: MatDialog,
  ) {
    this.page = new ProDataPageContext(registerPatientService, RegisterV2PageId.FOOD_PREFERENCES);
    this.foodsForm = registerPatientService.getFoodsForm();
  }

  /** No back control while a change of norvier runs. */
  backShown(): boolean {
    return !this.registerPatientService.getIsChangeNorvierMode();
  }

  /** Reads one after the other; the form shows only once they all came. */
  async start(): Promise<void> {
    await this.messagesService.run(async () => {
      if (this.page.strategy?.mustPageInitializePatientAndNorvierData(this.page.pageId)) {
        await this.registerPatientService.initializeData();
      }
      const patient = this.registerPatientService.getPatient();
      const norvier = this.registerPatientService.getNorvier() as { name?: string } | null;
      const information = patient?.currentNorvierInformation;
      if (!patient || !norvier || !information) throw new Error('Falta el paciente o su norvier');
      this.patient = patient;
      this.page.takePeople();
      this.norvierName.set(norvier.name ?? '');
      const objective = await firstValueFrom(
        this.objectivesService.getObjectiveKey(information.objectiveKey),
      );
      this.objectiveName.set(objective?.name ?? '');
      const stored = await this.foodPreferencesService.getAllFoodPreferencesByPatientKey(
        patient.key,
      );
      this.storedByFood = new Map(stored.map((record) => [record.foodOriginalKey, record]));
      this.registerPatientService.setFoodPatientPreferences(
        keepHeldMarks(stored, this.registerPatientService.getFoodPatientPreferences()),
      );
      await this.setPreviousPatientFoods(information.norvierKey, information.objectiveKey);
      this.refreshFieldLabels();
      this.ready.set(true);
    });
  }

  async setPreviousPatientFoods(norvierKey: string, objectiveKey: string): Promise<void> {
    const entries = await this.foodsService.getAllFoodsNutritionistByNutritionistAndObjective(
      norvierKey,
      objectiveKey,
    );
    const held = this.registerPatientService.getFoodPatientPreferences();
    this.foodPreferences = entries.map((entry) => foodMarksRow(entry, held));
  }

  /** The amounts of the norvier's foods are those of the patient's sub-objective when set. */
  getMeasuresObjectiveId(): string {
    const information = this.patient?.currentNorvierInformation;
    return information?.subObjectiveKey || information?.objectiveKey || '';
  }

  /** Opens the list's modal on the page's rows; once it closes, the form model holds them all. */
  async openSelectFoodsModal(list: FoodList): Promise<void> {
    if (!this.ready()) return;
    const data: SelectFoodsData = {
      foodPreferences: this.foodPreferences,
      pageConfiguration: list.configuration,
      patientGender: this.patient?.gender ?? null,
      measuresObjectiveId: this.getMeasuresObjectiveId(),
    };
    const ref = this.matDialog.open(SelectFoodsComponent, {
      data,
      width: '100vw',
      maxWidth: '100vw',
      height: '100%',
      maxHeight: '100%',
      panelClass: 'full-screen-dialog',
      ariaLabelledBy: 'select-foods-title',
      autoFocus: 'input',
    });
    await firstValueFrom(ref.afterClosed());
    this.foodsPreferencesChanged();
  }

  foodsPreferencesChanged(): void {
    this.registerPatientService.setFoodPatientPreferences(
      this.getTableFoodsAsFoodPatientPreferences(),
    );
    this.refreshFieldLabels();
  }

  /**
   * One record per row, stamped now; a favourite mark the patient left as stored keeps its time,
   * which orders the favourites elsewhere.
   */
  getTableFoodsAsFoodPatientPreferences(): FoodPatientPreference[] {
    const patientKey = this.patient?.key ?? '';
    return this.foodPreferences.map((row) => {
      const record = foodMarksRecord(row, patientKey);
      const stored = this.storedByFood.get(record.foodOriginalKey);
      if (stored && stored.isFavourite === record.isFavourite) {
        record.isFavouriteUpdatedAt = stored.isFavouriteUpdatedAt;
      }
      return record;
    });
  }

  refreshFieldLabels(): void {
    for (const list of FOOD_LISTS) {
      this.foodsForm.controls[list.control].setValue(
        flaggedFoodNames(this.foodPreferences, list.configuration.fieldToUse),
      );
    }
  }

  isLastPage(): boolean {
    return this.page.isLastPage();
  }

  continue(): Promise<void> {
    return this.page.goToNextPage();
  }
}
