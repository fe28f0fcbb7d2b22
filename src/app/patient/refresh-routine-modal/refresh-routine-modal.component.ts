/*
 * Shows the patient a bottom sheet with the norvier's avatar, name and message, and leaves loading
 * and saving to its own RefreshRoutineModel. Opening it starts the model's load. Both buttons lead
 * to the model's acknowledgement, and the sheet is dismissed only when the model signals through
 * done that this was stored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';
import { PatientIconsService } from '../patient-icons.service';
import { RefreshRoutineModel } from './refresh-routine-modal.model';

/** Tells the patient that the norvier updated the portions; closing it refreshes the menus. */
@Component({
  selector: 'app-refresh-routine-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, UserAvatarComponent],
  providers: [RefreshRoutineModel],
  template: `
    <section class="sheet" aria-labelledby="refreshRoutineTitle">
      <header class="header">
        <button type="button" class="not_visible" aria-label="Cerrar" (click)="closeBottomSheet()">
          <mat-icon svgIcon="widgets:cancel" aria-hidden="true"></mat-icon>
        </button>
      </header>
      <h2 id="refreshRoutineTitle">Tienes una recomendación de tu Norvier</h2>
      <div class="norvier">
        <app-user-avatar [avatar]="model.norvier()?.avatar?.url ?? null" size="56px" alt="" />
        <span class="name">{{ model.norvier()?.name }}</span>
      </div>
      <p class="greeting">¡Hola {{ model.patient?.name }}!</p>
      <p>He actualizado tus porciones. Vamos por esos objetivos. Haz click en actualizar.</p>
      <button mat-flat-button type="button" class="action" (click)="closeBottomSheet()">
        ACTUALIZAR
      </button>
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column($centred: true);
    @include sheet-close-row('.header');
    .not_visible {
      visibility: hidden;
    }
    .header button {
      background: none;
      border: 0;
      cursor: pointer;
    }
    .norvier {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .name,
    .greeting {
      font-weight: 600;
    }
    .action {
      align-self: stretch;
    }
  `,
})
export class RefreshRoutineModalComponent implements OnInit {
  constructor(
    readonly model: RefreshRoutineModel,
    private readonly matBottomSheetRef: MatBottomSheetRef<RefreshRoutineModalComponent>,
    destroyRef: DestroyRef,
    patientIconsService: PatientIconsService,
  ) {
    // Done in the constructor, so the registration comes before the template first renders.
    patientIconsService.register();
    // Subscribed here because a Subject doesn't replay: an emission before the subscription would
    // be lost and the sheet would stay open. The subscription ends with the component.
    model.done
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.matBottomSheetRef.dismiss());
  }

  /**
   * Angular doesn't wait for the returned promise, so the first render has no norvier yet, which
   * is why the template reads it with optional chaining.
   */
  ngOnInit(): Promise<void> {
    return this.model.start();
  }

  /**
   * Doesn't dismiss anything itself. The promise lets a caller wait for the attempt to end,
   * whether or not the sheet closed.
   */
  closeBottomSheet(): Promise<void> {
    return this.model.acknowledge();
  }
}
