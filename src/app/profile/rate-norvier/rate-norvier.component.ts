/*
 * Collects a monthly rating in a modal page and passes it to the model for saving. On init the
 * model is asked first, and its outcome may close the page before anything is rated. The emotion
 * picker and the stars are not form controls, so their events reach the form through setters; the
 * remaining fields bind directly. A submit turns the form into a score record, and the page closes
 * when the model returns a truthy outcome. The side menu is switched off for as long as the page
 * lives.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { TextFieldModule } from '@angular/cdk/text-field';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSliderModule } from '@angular/material/slider';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppColor } from '@core/records/app-color';
import { SidemenuService } from '@core/services/app/sidemenu.service';
import { RatingComponent } from '@widgets/rating/rating.component';
import { EmotionPickerComponent } from './emotion-picker.component';
import type { Emotion, PatientControlScore } from './patient-control.record';
import { ProfileIconsService } from '../profile-icons.service';
import { RateNorvierModel } from './rate-norvier.model';

/** Asks the patient how the month went and to rate the norvier's last control. */
@Component({
  selector: 'app-rate-norvier',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RateNorvierModel],
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSliderModule,
    EmotionPickerComponent,
    RatingComponent,
  ],
  template: `
    <main class="page" aria-labelledby="rateTitle">
      <form [formGroup]="rateForm" (ngSubmit)="sendRating()">
        <h1 id="rateTitle">Cuéntanos</h1>
        <p>
          Estamos felices que hagas parte de Norvi. Vamos por esos objetivos en equipo. ¿Cómo te fue
          este mes?
        </p>
        <app-emotion-picker (value)="emotion = $event" />
        <h2 id="scoreTitle">¿Cómo calificas a tu nutricionista este mes?</h2>
        <app-rating starSize="31px" [grayColor]="gray" (value)="score = $event" />
        <mat-form-field appearance="outline" class="field">
          <mat-label>¿Algún comentario para tu Norvier?</mat-label>
          <textarea matInput formControlName="observations" cdkTextareaAutosize rows="1"></textarea>
        </mat-form-field>
        <h2 id="recommendTitle">De 1 a 10 ¿Qué tanto recomendarías el app Norvi a tus amigos?</h2>
        <mat-slider min="0" max="10" step="1" showTickMarks discrete class="slider">
          <input
            matSliderThumb
            formControlName="norviRecommendationScore"
            aria-labelledby="recommendTitle"
          />
        </mat-slider>
        <div class="ticks" aria-hidden="true">
          @for (tick of ticks; track tick) {
            <span>{{ tick }}</span>
          }
        </div>
        <div class="ends" aria-hidden="true"><span>Nada</span><span>Mucho</span></div>
        <mat-form-field appearance="outline" class="field">
          <mat-label>¿Algún comentario del app?</mat-label>
          <textarea
            matInput
            formControlName="norviComments"
            cdkTextareaAutosize
            rows="1"
          ></textarea>
        </mat-form-field>
        <button mat-flat-button type="submit" class="send" [disabled]="rateForm.invalid || busy()">
          Enviar mi calificación
          <mat-icon iconPositionEnd aria-hidden="true" svgIcon="widgets:arrow_forward"></mat-icon>
        </button>
      </form>
    </main>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow-y: auto;
      background: var(--app-white);
    }
    .page {
      max-width: 560px;
      margin: 0 auto;
      padding: 24px 16px 32px;
    }
    form {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    h1 {
      margin: 0;
      text-align: center;
    }
    h2 {
      font-size: 16px;
      margin: 8px 0 0;
    }
    .field,
    .send {
      width: 100%;
    }
    .slider {
      width: 100%;
      margin: 0;
    }
    .ticks,
    .ends {
      display: flex;
      justify-content: space-between;
      font-size: 12px;
      color: var(--app-gray-16);
    }
  `,
})
export class RateNorvierComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly gray = AppColor.GRAY_28;
  /**
   * Eleven labels, 0 to 10, to match the slider's min and max. They are only spread evenly under
   * it, so a change of range has to be made in both places.
   */
  readonly ticks = Array.from({ length: 11 }, (_, index) => index);
  readonly busy = signal(false);
  /**
   * Field initializers run before the constructor's body, so createRateForm must not depend on
   * anything set up there.
   */
  readonly rateForm = this.createRateForm();

  constructor(
    private readonly model: RateNorvierModel,
    private readonly modalController: ModalController,
    private readonly sidemenuService: SidemenuService,
    private readonly host: ElementRef<HTMLElement>,
    profileIconsService: ProfileIconsService,
  ) {
    // Done before the template is created, because the emotion picker inside it asks for icons
    // under the `profile:` prefix as it renders.
    profileIconsService.register();
    // Paired with ngOnDestroy, which turns the menu on again however the page is closed.
    this.sidemenuService.isSideMenuEnabled = false;
  }

  /**
   * Lets the template write `emotion = $event` straight into the form. Setting the control reruns
   * validation, which is what can enable the submit button. There is no getter, so read the value
   * from the form.
   */
  set emotion(value: Emotion) {
    this.rateForm.controls.emotion.setValue(value);
  }

  /**
   * The stars' counterpart of the emotion setter: the control stays null, and the form invalid,
   * until a score is emitted.
   */
  set score(value: number) {
    this.rateForm.controls.score.setValue(value);
  }

  async ngOnInit(): Promise<void> {
    // Angular does not wait for this promise, so the form is already on screen while the model
    // answers. A truthy outcome closes the page; a falsy one leaves it open for rating.
    const outcome = await this.model.setControlToScore();
    if (outcome) await this.close();
  }

  /** The modal page is opened without a name; its dialog takes the page's title. */
  ngAfterViewInit(): void {
    // Ionic keeps the dialog wrapper in the modal's shadow root, out of reach of a plain query
    // from here, so the code climbs to ion-modal and searches inside. Rendered outside a modal,
    // the chain ends in undefined and nothing is labelled.
    const wrapper = this.host.nativeElement
      .closest('ion-modal')
      ?.shadowRoot?.querySelector('[role="dialog"]');
    // A label given by whoever opened the modal is kept.
    if (wrapper && !wrapper.hasAttribute('aria-label'))
      wrapper.setAttribute('aria-label', 'Cuéntanos');
  }

  ngOnDestroy(): void {
    this.sidemenuService.isSideMenuEnabled = true;
  }

  createRateForm() {
    // Only the comment about the app is optional. The recommendation starts at 10, so it passes
    // without being touched, and a slider moved to 0 passes too, since required rejects null and
    // empty text but not zero.
    return new FormGroup({
      emotion: new FormControl<Emotion | null>(null, Validators.required),
      score: new FormControl<number | null>(null, Validators.required),
      observations: new FormControl<string | null>(null, Validators.required),
      norviRecommendationScore: new FormControl<number | null>(10, Validators.required),
      norviComments: new FormControl<string | null>(null),
    });
  }

  createPatientControlScoreInstance(): PatientControlScore {
    const value = this.rateForm.getRawValue();
    // Form names and record names differ: observations is stored as patientScoreObservations. A
    // comment typed and then erased leaves '' in the control, and it is turned into null so that
    // "no comment" has a single form.
    return {
      score: value.score,
      emotion: value.emotion,
      patientScoreObservations: value.observations,
      norviRecommendationScore: value.norviRecommendationScore,
      norviComments: value.norviComments ? value.norviComments : null,
    };
  }

  async sendRating(): Promise<void> {
    // Repeats the button's own condition, so a second submit that arrives before the button is
    // redrawn as disabled stops here.
    if (this.rateForm.invalid || this.busy()) return;
    this.busy.set(true);
    try {
      const outcome = await this.model.sendRating(this.createPatientControlScoreInstance());
      // The closing is awaited inside the try, so busy holds until the modal is gone. A falsy
      // outcome keeps the page open with the answers still in the form.
      if (outcome) await this.close();
    } finally {
      // Runs after a thrown error as well; otherwise the button would stay disabled for good.
      this.busy.set(false);
    }
  }

  private async close(): Promise<void> {
    // Ionic rejects the dismissal when no overlay is open. Swallowing that keeps ngOnInit and
    // sendRating from failing after their real work is done.
    await this.modalController.dismiss().catch(() => undefined);
  }
}
