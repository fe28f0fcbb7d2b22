/*
 * Runs the metrics update from first read to departure. load() reads the patient, the last values,
 * the last metric, the program and the catalogue, splits the program's variables into asked and
 * kept, and publishes the form. save() needs that form and the context load() stored beside it; it
 * asks for confirmation, builds one update from both and hands it to the metrics update service. A
 * failed load and a successful save both end in leave(), which uses the back URL read at the
 * start. A failed save stays on the page with its record keys, ready for another try.
 */
import { DestroyRef, Injectable, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import type { ObjectiveVariable } from '@core/records/objective-variable.record';
import type { Patient } from '@core/records/patient.record';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { NutritionistsService } from '@core/services/people/nutritionists.service';
import { PatientService } from '@core/services/people/patient.service';
import { AppSection } from '@core/services/session/app-section.enum';
import { AuthorizationService } from '@core/services/session/authorization.service';
import { SessionService } from '@core/services/session/session.service';
import { MetricsService } from '@core/services/tracking/metrics.service';
import { MetricsUpdateService } from '@core/services/tracking/metrics-update.service';
import {
  buildMetricsForm,
  isAskable,
  mirrorBodyFatPercentage,
  safeBackUrl,
  type MetricsForm,
} from './metrics-form';
import {
  buildMetricsUpdate,
  type MetricsUpdateContext,
  type SaveKeys,
} from './metrics-update.builder';

export const METRICS_SAVED_MESSAGE = 'Métricas actualizadas exitosamente';
export const SAVE_CONFIRM_MESSAGE = '¿Está seguro de guardar este registro?';

/** The metrics update's flow: load the patient's data into a form, save it as one commit, leave. */
@Injectable()
export class UpdateMetricsModel {
  /** The form once the data is loaded; null while loading (and after a failed load). */
  readonly metricsForm = signal<MetricsForm | null>(null);
  /** The asked program variables, in the program's order, with their catalogue entries. */
  readonly variables = signal<readonly ObjectiveVariable[]>([]);
  readonly saving = signal(false);

  /**
   * What load() gathered and save() needs again: the patient, the program, the asked keys and the
   * values to carry over. While it is null, save() does nothing.
   */
  private context: MetricsUpdateContext | null = null;
  private backUrl: string | null = null;
  /**
   * Ids for the records of the pending save; they outlive a failed attempt and are cleared after a
   * successful one.
   */
  private saveKeys: SaveKeys | null = null;
  private mirror: Subscription | null = null;

  constructor(
    // More than ten: it reads patient, norvier and metric, commits them together.
    private readonly sessionService: SessionService,
    private readonly patientService: PatientService,
    private readonly metricsService: MetricsService,
    private readonly metricsUpdateService: MetricsUpdateService,
    private readonly nutritionistsService: NutritionistsService,
    private readonly generalService: GeneralService,
    private readonly authorizationService: AuthorizationService,
    private readonly messagesService: MessagesService,
    private readonly navController: NavController,
    private readonly route: ActivatedRoute,
    destroyRef: DestroyRef,
  ) {
    // The subscription exists only once load() has made it, so the callback looks it up at destroy
    // time.
    destroyRef.onDestroy(() => this.mirror?.unsubscribe());
  }

  /** Reads what the form starts from; a failure tells the patient and leads back. */
  async load(): Promise<void> {
    // Read before anything can fail, because leave() needs it after a failed load too.
    this.backUrl = safeBackUrl(this.route.snapshot.queryParamMap.get('backUrl'));
    const loaded = await this.messagesService.run(async () => {
      const patient = this.sessionService.patient();
      if (!patient) throw new Error('No hay un paciente con sesión iniciada');
      const lastVariables = await this.patientService.getLastPatientVariablesData(patient.key);
      const lastMetric = await firstValueFrom(
        this.metricsService.getLastPatientMetric(patient.key),
      );
      const program = await this.findProgram(patient);
      const catalogue = new Map(
        (await this.nutritionistsService.getAllObjectiveVariables()).map((v) => [
          v.key,
          this.generalService.cloneObject(v),
        ]),
      );
      const lastValues = lastVariables?.variablesValues ?? {};
      // Without a program there are no keys, so no program variable is asked or kept.
      const programKeys = Object.keys(program?.variables ?? {}).filter(
        (key) =>
          this.generalService.isNotMealVariable(key) && this.generalService.isNotBasicVariable(key),
      );
      const asked = programKeys.filter((key) => isAskable(catalogue.get(key)));
      // Variables of the program that are not asked keep their last value. With program keys a, b
      // and c, only a askable, and last values for a and b, asked is [a] and keptValues holds b
      // alone; c has no earlier value and is left out.
      const keptValues = Object.fromEntries(
        programKeys
          .filter((key) => !asked.includes(key) && key in lastValues)
          .map((key) => [key, lastValues[key]]),
      );
      const form = buildMetricsForm(lastMetric, asked, catalogue, lastValues);
      this.context = { patient, program, variableKeys: asked, keptValues };
      // The assertion relies on isAskable refusing a key that has no catalogue entry.
      this.variables.set(asked.map((key) => catalogue.get(key)!));
      this.mirror = mirrorBodyFatPercentage(form);
      // Set last: once the form is non-null, the context and the variables are already in place.
      this.metricsForm.set(form);
      return true;
    });
    if (!loaded) await this.leave();
  }

  /** The advanced panels are PRO only: answers whether the patient may open them. */
  canOpenAdvancedPanels(): boolean {
    try {
      this.authorizationService.checkCanUseSection(AppSection.ADVANCED_METRICS);
      return true;
    } catch {
      // The gate has shown the PRO reminder.
      return false;
    }
  }

  /**
   * Does nothing without a valid form and a context, while a save is running, or when the patient
   * does not confirm.
   */
  async save(): Promise<void> {
    const form = this.metricsForm();
    if (!form || form.invalid || !this.context || this.saving()) return;
    const confirmed = await firstValueFrom(this.messagesService.showConfirm(SAVE_CONFIRM_MESSAGE));
    if (confirmed !== true) return;
    this.saving.set(true);
    // A retry after a failure reuses the same two ids, so it addresses the same records instead of
    // new ones.
    this.saveKeys ??= {
      metricKey: this.generalService.getFirestoreId(),
      variablesKey: this.generalService.getFirestoreId(),
    };
    const keys = this.saveKeys;
    const context = this.context;
    const saved = await this.messagesService.run(
      async () => {
        await this.metricsUpdateService.saveMetricsUpdate(buildMetricsUpdate(form, context, keys));
        return true;
      },
      { success: METRICS_SAVED_MESSAGE },
    );
    this.saving.set(false);
    if (!saved) return;
    this.saveKeys = null;
    await this.leave();
  }

  /** The norvier's program for the patient's objective or sub-objective; none when it can't be read. */
  private async findProgram(patient: Patient): Promise<NutritionistObjective | null> {
    const info = patient.currentNorvierInformation;
    // The sub-objective wins: with keys s1 and o1 the program is looked up by s1, with only o1 by
    // o1.
    const objectiveId = info?.subObjectiveKey || info?.objectiveKey;
    if (!info?.norvierKey || !objectiveId) return null;
    try {
      const found = await this.nutritionistsService.getNutritionistObjectiveByObjectiveId(
        info.norvierKey,
        objectiveId,
      );
      return found[0] ?? null;
    } catch (error) {
      // Not rethrown: the load goes on without a program, whereas a failure in its other reads
      // ends it.
      console.error('No se pudo leer el programa del norvier', error);
      return null;
    }
  }

  private async leave(): Promise<void> {
    if (this.backUrl) await this.navController.navigateBack(this.backUrl);
    else await this.navController.navigateRoot('/');
  }
}
