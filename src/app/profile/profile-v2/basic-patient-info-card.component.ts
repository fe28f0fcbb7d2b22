/*
 * Shows who the patient is, with a collapsible part for the objective and the norvier. The
 * session's patient stream feeds both the patient signal and the objective lookup, so a new
 * patient value refreshes the two together. The list of objectives loads separately and serves to
 * turn a parent key into a name. The norvier is looked up in the template from the key in the
 * active subscription.
 */
import type { NorvierCard } from '@core/records/norvier-card';
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type Signal, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { of, switchMap } from 'rxjs';
import { ImageType } from '@core/records/general.enums';
import type { Objective } from '@core/records/objective.record';
import type { Patient } from '@core/records/patient.record';
import { ObjectivesService } from '@core/services/plan/objectives.service';
import { SessionService } from '@core/services/session/session.service';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { ObjectiveNameByKeyPipe } from '@widgets/pipes/objective-name-by-key.pipe';
import { UserByKeyPipe } from '@widgets/pipes/user-by-key.pipe';
import { UserAvatarComponent } from '@widgets/user-avatar/user-avatar.component';

/** The patient's picture, name, e-mail, gender and body data, with the objective and norvier. */
@Component({
  selector: 'app-basic-patient-info-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    MatIconModule,
    NoImagePipe,
    ObjectiveNameByKeyPipe,
    UserAvatarComponent,
    UserByKeyPipe,
  ],
  template: `
    @if (patient(); as patient) {
      <div class="card">
        <div class="person">
          <app-user-avatar
            [avatar]="patient.avatar?.url | noImage: userImage"
            size="64px"
            alt="Foto de perfil"
          />
          <div class="data">
            <p class="name">{{ patient.name }}</p>
            <p>{{ patient.email }}</p>
            <p>{{ patient.gender }}</p>
            <p>{{ patient.weight }} Kg | {{ patient.height }} cm</p>
          </div>
        </div>
        <button
          type="button"
          class="toggle"
          [attr.aria-expanded]="areObjectiveAndNorvierShown()"
          aria-controls="objectiveAndNorvier"
          (click)="areObjectiveAndNorvierShown.set(!areObjectiveAndNorvierShown())"
        >
          Objetivo y Norvier
          <span class="chevron" aria-hidden="true">{{
            areObjectiveAndNorvierShown() ? '▲' : '▼'
          }}</span>
        </button>
        <div id="objectiveAndNorvier" [hidden]="!areObjectiveAndNorvierShown()">
          @if (objective(); as objective) {
            <p class="objective">
              @if (objective.parentKey) {
                {{ objective.parentKey | objectiveNameByKey: objectives() }} | {{ objective.name }}
              } @else {
                {{ objective.name }}
              }
            </p>
          }
          @if (patient.activeSubscription?.norvierKey | userByKey | async; as norvier) {
            <div class="norvier">
              <app-user-avatar
                [avatar]="asNorvier(norvier).avatar?.url | noImage: userImage"
                size="36px"
                alt=""
              />
              <span>{{ asNorvier(norvier).name }}</span>
            </div>
          }
        </div>
      </div>
    }
  `,
  styleUrl: './profile-cards.scss',
})
export class BasicPatientInfoCardComponent {
  /**
   * Templates reach class members only, so the enum value is exposed here as the fallback picture
   * for both avatars.
   */
  readonly userImage = ImageType.USER;
  /**
   * The part starts collapsed, but it is hidden by attribute and stays rendered, so the norvier
   * lookup runs before the patient first opens it.
   */
  readonly areObjectiveAndNorvierShown = signal(false);
  /**
   * Null until the session emits a patient, and the whole card renders nothing during that time.
   */
  readonly patient: Signal<Patient | null>;
  /** The sub-objective when the patient has one, else the objective; live. */
  readonly objective: Signal<Objective | null>;
  /**
   * Holds the names for the "parent | objective" line; it starts as an empty list until the
   * service answers.
   */
  readonly objectives: Signal<Objective[]>;

  constructor(
    private readonly sessionService: SessionService,
    private readonly objectivesService: ObjectivesService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it unsubscribes
    // when the component is destroyed.
    this.patient = toSignal(this.sessionService.patient$, { initialValue: null });
    // switchMap drops the previous lookup whenever the session emits again, so a late answer for
    // an older patient value cannot overwrite the current objective.
    this.objective = toSignal(
      this.sessionService.patient$.pipe(
        switchMap((patient) => {
          const info = patient?.currentNorvierInformation;
          // The || also skips an empty sub-objective key, which ?? would keep. With no
          // sub-objective and objective key "o1", the lookup uses "o1". Without a patient the
          // stream yields null, which clears the objective.
          return patient
            ? this.objectivesService.getObjectiveKey(info?.subObjectiveKey || info?.objectiveKey)
            : of(null);
        }),
      ),
      { initialValue: null },
    );
    this.objectives = toSignal(this.objectivesService.getObjectives(), { initialValue: [] });
  }

  /**
   * This is a cast for the template's type checking and verifies nothing at run time.
   */
  asNorvier(norvier: unknown): NorvierCard {
    return norvier as NorvierCard;
  }
}
