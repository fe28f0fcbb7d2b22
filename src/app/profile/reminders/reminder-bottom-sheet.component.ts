/*
 * Shows a bottom sheet with a note in the norvier's name, in one of two versions chosen by a flag
 * from whoever opens it. The same flag picks the text, the button's label and the tab the button
 * leads to, so the three stay in step. The sheet renders at once with a default picture, and the
 * norvier's name and avatar fill in when their read ends.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { NavController } from '@ionic/angular/nav-controller';
import { ImageType } from '@core/records/general.enums';
import { UsersService } from '@core/services/data/users.service';
import type { NorvierCard } from '@core/records/norvier-card';
import { readPatientNorvier } from '@core/services/people/patient-norvier';
import { SessionService } from '@core/services/session/session.service';
import { PatientRoutes } from '@core/shell/patient-routes';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { labelSheetBy } from '../sheet-label';
import { ProfileIconsService } from '../profile-icons.service';

/**
 * Passed by the opener through MAT_BOTTOM_SHEET_DATA and not changed while the sheet is open.
 */
export interface ReminderData {
  /**
   * True asks for the metrics and leads to the profile; false reminds of the tickets and leads to
   * them.
   */
  isMetricReminder: boolean;
}

/** A note from the norvier: update the metrics (Thursday) or write a ticket (Monday). */
@Component({
  selector: 'app-reminder-bottom-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, NoImagePipe],
  template: `
    <section class="sheet" aria-labelledby="reminderTitle">
      <div class="top">
        <button type="button" class="close" aria-label="Cerrar" (click)="closeBottomSheet()">
          <mat-icon aria-hidden="true" svgIcon="widgets:close"></mat-icon>
        </button>
      </div>
      <h2 id="reminderTitle">Tienes una recomendación de tu Norvier</h2>
      <img class="avatar" [src]="norvier()?.avatar?.url | noImage: userImage" alt="" />
      <span class="name">{{ norvier()?.name ?? '' }}</span>
      <p class="greeting">¡Hola {{ patientName() }}!</p>
      <p>
        @if (data.isMetricReminder) {
          Actualizar tus métricas ayudará al control de tu progreso
        } @else {
          No olvides que podrás escribirme mediante los tickets cuando lo necesites.
        }
      </p>
      <button mat-flat-button type="button" class="action" (click)="goToTab()">
        {{ data.isMetricReminder ? 'Actualizar' : 'Ver tickets' }}
      </button>
      <button mat-button type="button" class="action" (click)="closeBottomSheet()">Cerrar</button>
    </section>
  `,
  styles: `
    @use '../../../theme/bottom-sheet' as *;

    @include sheet-column($padding: 0 8px 16px, $centred: true);
    @include sheet-close-row('.top');
    .close {
      background: none;
      border: 0;
      cursor: pointer;
      padding: 8px;
    }
    h2 {
      margin: 0;
      font-size: 18px;
    }
    .avatar {
      width: 72px;
      height: 72px;
      border-radius: 50%;
      object-fit: cover;
    }
    .name,
    .greeting {
      font-weight: 600;
      margin: 0;
    }
    .action {
      align-self: stretch;
    }
  `,
})
export class ReminderBottomSheetComponent implements OnInit {
  /**
   * Handed to the noImage pipe in the template as the kind of picture to use when the norvier has
   * no avatar.
   */
  readonly userImage = ImageType.USER;
  /**
   * Null until the read ends, and after it if no norvier was found; the template covers that with
   * optional chaining and an empty name.
   */
  readonly norvier = signal<NorvierCard | null>(null);

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) readonly data: ReminderData,
    private readonly matBottomSheetRef: MatBottomSheetRef<ReminderBottomSheetComponent>,
    private readonly sessionService: SessionService,
    private readonly usersService: UsersService,
    private readonly navController: NavController,
    profileIconsService: ProfileIconsService,
  ) {
    // Done in the constructor, so it comes before the template's first render.
    profileIconsService.register();
    this.label();
  }

  patientName(): string {
    // Falls back to empty text when the session has no patient, so the greeting still renders.
    return this.sessionService.patient()?.name ?? '';
  }

  /** Reads the norvier once; without one, or on a failed read, the default picture stays. */
  async ngOnInit(): Promise<void> {
    // Angular does not wait for an async ngOnInit, so the sheet is already on screen when this
    // resolves. Setting a signal is what makes the OnPush view refresh at that later moment.
    this.norvier.set(await readPatientNorvier(this.usersService, this.sessionService.patient()));
  }

  /** Shows the tab under the sheet, which stays open. */
  async goToTab(): Promise<void> {
    // Navigating to the root makes the tab the base of the navigation stack, so there is no page
    // under it to go back to.
    await this.navController.navigateRoot(
      this.data.isMetricReminder ? PatientRoutes.PROFILE : PatientRoutes.TICKETS,
    );
  }

  closeBottomSheet(): void {
    // Dismisses without a result, so code that listens for the sheet's closing receives undefined.
    // The cross and the lower button both end here.
    this.matBottomSheetRef.dismiss();
  }

  /** Called from the constructor, before the container renders. */
  private label(): void {
    // The id has to match the h2 in the template, which the section's aria-labelledby names too;
    // renaming one without the others would leave the sheet without its accessible name.
    labelSheetBy(this.matBottomSheetRef, 'reminderTitle');
  }
}
