/*
 * Shows one form with a slot for each meal plus a water reminder block, and saves them together.
 * On init the model reads the stored values and the component patches them into the form. Each
 * form change recomputes the filled flag, which together with the busy flag decides whether the
 * button can be pressed. Water values take no part in that flag; the model judges them on save.
 * The model is provided by the component itself, so its state lives and ends with the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MenuButtonComponent } from '@widgets/menu-button/menu-button.component';
import { NotificationMealRowComponent } from './notification-meal-row.component';
import {
  type MealSchedule,
  MEAL_ROWS,
  Meals,
  type SlotSetting,
  type WaterNotificationsConfig,
} from './notification-schedules';
import { NotificationsSchedulerModel } from './notifications-scheduler.model';
import { WaterNotificationFormComponent } from './water-notification-form.component';

/**
 * Also the name of the water control: the template writes the same text as a literal
 * formControlName, so the two must change together.
 */
export const WATER_NOTIFICATIONS_CONFIG_FORM_ATTRIBUTE = 'waterNotificationsConfig';

/** Whether every slot is set, and every active one has a time (0, midnight, counts). */
export function areFilledTheFields(slots: Partial<Record<Meals, SlotSetting | null>>): boolean {
  // Walks the known meal rows rather than the keys of the argument, so a meal absent from it
  // counts as unset and gives false.
  return MEAL_ROWS.every(({ key }) => {
    const slot = slots[key];
    // Compares with null and undefined instead of testing truthiness. An active slot at 0 passes,
    // an active one with null fails, and an inactive one with null passes.
    return (
      !!slot &&
      (!slot.isActive || (slot.timeInMinutes !== null && slot.timeInMinutes !== undefined))
    );
  });
}

/** The patient's meal and water reminder times. */
@Component({
  selector: 'app-notifications-scheduler',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NotificationsSchedulerModel],
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MenuButtonComponent,
    NotificationMealRowComponent,
    WaterNotificationFormComponent,
  ],
  template: `
    <header class="header">
      <app-menu-button />
      <h1>Notificaciones</h1>
    </header>
    <main class="content">
      <form [formGroup]="notificationsSchedulerForm" id="notificationsForm" (ngSubmit)="save()">
        <p>Define a qué horas quieres recibir las notificaciones de las franjas de alimentación</p>
        @for (row of rows; track row.key) {
          <app-notification-meal-row [title]="row.title" [formControlName]="row.key" />
        }
        <h2>Vasos de agua diarios</h2>
        <p>
          Define la frecuencia con la que quieres recibir las notificaciones para tomar agua durante
          el día.
        </p>
        <app-water-notification-form formControlName="waterNotificationsConfig" />
      </form>
      <div class="footer">
        <button
          mat-flat-button
          type="submit"
          form="notificationsForm"
          class="update"
          [disabled]="!filled() || busy()"
        >
          Actualizar
        </button>
      </div>
    </main>
  `,
  styles: `
    @use '../../../theme/screen-page' as *;

    @include screen-column(var(--app-white));
    .header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      border-bottom: 1px solid var(--app-gray-21);
    }
    h1 {
      font-size: 20px;
      margin: 0;
    }
    .content {
      padding: 16px;
    }
    form {
      display: flex;
      flex-direction: column;
      gap: 12px;
      max-width: 640px;
      margin: 0 auto;
    }
    h2 {
      font-size: 18px;
      margin: 8px 0 0;
    }
    .footer {
      position: sticky;
      bottom: 0;
      max-width: 640px;
      margin: 16px auto 0;
      padding: 8px 0;
      background: var(--app-white);
    }
    .update {
      width: 100%;
    }
  `,
})
export class NotificationsSchedulerComponent implements OnInit, OnDestroy {
  readonly rows = MEAL_ROWS;
  /**
   * Built in a field initializer, so it already exists when the constructor body subscribes to its
   * changes.
   */
  readonly notificationsSchedulerForm = this.createNotificationsSchedulerForm();
  readonly filled = signal(false);
  readonly busy = signal(false);

  constructor(
    private readonly model: NotificationsSchedulerModel,
    destroyRef: DestroyRef,
  ) {
    // Subscribed before ngOnInit patches the loaded values, so that patch already sets the flag.
    // Otherwise a complete stored schedule would leave the button disabled until an edit.
    this.notificationsSchedulerForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.filled.set(areFilledTheFields(this.slots())));
  }

  createNotificationsSchedulerForm() {
    // A control at null means the slot has not been set at all, which differs from a slot object
    // switched off with isActive false.
    return new FormGroup({
      [Meals.DESAYUNO]: new FormControl<SlotSetting | null>(null),
      [Meals.NUEVES]: new FormControl<SlotSetting | null>(null),
      [Meals.ALMUERZO]: new FormControl<SlotSetting | null>(null),
      [Meals.ONCES]: new FormControl<SlotSetting | null>(null),
      [Meals.CENA]: new FormControl<SlotSetting | null>(null),
      [WATER_NOTIFICATIONS_CONFIG_FORM_ATTRIBUTE]: new FormControl<WaterNotificationsConfig | null>(
        null,
      ),
    });
  }

  async ngOnInit(): Promise<void> {
    const loaded = await this.model.loadPatientSchedule();
    if (loaded) {
      // A failed read gives null and skips the patch, so the form keeps what it holds. The water
      // part may itself be null when no water record exists.
      this.notificationsSchedulerForm.patchValue({
        ...loaded.schedule,
        [WATER_NOTIFICATIONS_CONFIG_FORM_ATTRIBUTE]: loaded.water,
      });
    }
    // Reached after a successful load and after one that returned null, since only the patch
    // depends on the result.
    this.model.startTracking();
  }

  ngOnDestroy(): void {
    this.model.stopTracking();
  }

  async save(): Promise<void> {
    // Repeats the conditions of the button, so a second submit during a running save returns
    // without writing.
    if (!this.filled() || this.busy()) return;
    this.busy.set(true);
    try {
      // A deep copy, so the water object handed to the model is not the one the control holds.
      const value = structuredClone(this.notificationsSchedulerForm.getRawValue());
      const water = value[WATER_NOTIFICATIONS_CONFIG_FORM_ATTRIBUTE];
      // The cast rests on the filled check above, which rules out null slots. The boolean result
      // is not needed here because the model reports the outcome to the patient.
      await this.model.updateNotificationsScheduler(this.slots() as MealSchedule, water ?? null);
    } finally {
      // In finally, so the button is released even when the save throws.
      this.busy.set(false);
    }
  }

  private slots(): Partial<Record<Meals, SlotSetting | null>> {
    const value = this.notificationsSchedulerForm.getRawValue();
    // Picks just the meal keys out of the form value, which leaves the water config out, and turns
    // a missing value into null.
    return Object.fromEntries(MEAL_ROWS.map(({ key }) => [key, value[key] ?? null]));
  }
}
