/*
 * Shows one norvier as a card and turns a tap on it into a bottom sheet with the full profile. The
 * card chooses nothing by itself: the sheet's answer comes back through afterDismissed() and
 * leaves as wasSelected together with the norvier. The parent keeps the choice and passes it back
 * in as chosen, which marks the card.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';
import type { Nutritionist } from '@core/records/nutritionist.record';
import { WidgetIconsService } from '@widgets/icons/widget-icons.service';
import type { NorvierSelection } from './step-choose-norvier.model';
import type { NorvierInformationData } from './step-choose-norvier-information.model';
import {
  type NorvierInformationResult,
  scoreText,
  StepChooseNorvierInformationComponent,
} from './step-choose-norvier-information.component';

/** One fitting norvier; a tap opens the profile, where the norvier is chosen. */
@Component({
  selector: 'app-step-choose-norvier-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    <!-- A tap anywhere opens the profile; the button is the keyboard's way in. -->
    <article
      class="card"
      [class.chosen]="chosen()"
      [attr.aria-current]="chosen() ? 'true' : null"
      [style.background-image]="norvier().avatar?.url ? 'url(' + norvier().avatar?.url + ')' : null"
      tabindex="-1"
      (click)="showNorvierDetails()"
      (keyup.enter)="showNorvierDetails()"
    >
      <div class="shade">
        @if (norvier().logo?.url) {
          <img class="logo" [src]="norvier().logo?.url" [alt]="'Logo de ' + norvier().name" />
        }
        <h2 class="name">{{ norvier().name }}</h2>
        <p class="specialty">{{ norvier().specialty }}</p>
        <p class="facts">
          <span>
            <mat-icon svgIcon="widgets:star" aria-hidden="true"></mat-icon>
            <span class="visually-hidden">Calificación </span>{{ scoreText(norvier()) }}
          </span>
          <span>
            <mat-icon svgIcon="widgets:group" aria-hidden="true"></mat-icon>
            {{ norvier().patientsQuantity || 0 }}<span class="visually-hidden"> pacientes</span>
          </span>
        </p>
        <button
          mat-flat-button
          type="button"
          [attr.aria-label]="'Ver perfil de ' + norvier().name"
          (click)="$event.stopPropagation(); showNorvierDetails()"
        >
          Ver perfil
        </button>
      </div>
    </article>
  `,
  styles: `
    .card {
      position: relative;
      display: flex;
      width: 240px;
      height: 320px;
      overflow: hidden;
      border: 3px solid transparent;
      border-radius: 16px;
      background: var(--app-slate-1) center / cover no-repeat;
      cursor: pointer;
    }
    .card.chosen {
      border-color: var(--app-primary-dark-2);
    }
    .shade {
      display: flex;
      flex: 1;
      flex-direction: column;
      justify-content: flex-end;
      gap: 4px;
      padding: 16px;
      color: var(--app-white);
      background: linear-gradient(to top, rgba(var(--app-gray-29-rgb), 0.85), transparent 70%);
    }
    .logo {
      align-self: flex-start;
      max-width: 80px;
      max-height: 32px;
      object-fit: contain;
    }
    .name {
      margin: 0;
      font-size: 18px;
      overflow-wrap: anywhere;
    }
    .specialty {
      margin: 0;
      font-size: 14px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .facts {
      display: flex;
      gap: 12px;
      margin: 0;
    }
    .facts > span {
      display: inline-flex;
      align-items: center;
      gap: 2px;
    }
  `,
})
export class StepChooseNorvierCardComponent {
  readonly norvier = input.required<Nutritionist>();
  /**
   * Owned by the parent: emitting wasSelected does not change it, so the border and aria-current
   * follow once the parent updates this input.
   */
  readonly chosen = input(false);
  readonly wasSelected = output<NorvierSelection>();
  /**
   * A template reaches class members, not imports, so the shared function is exposed here.
   */
  readonly scoreText = scoreText;

  constructor(
    private readonly bottomSheet: MatBottomSheet,
    widgetIconsService: WidgetIconsService,
  ) {
    // Runs in the constructor, before the template first asks for widgets:star and widgets:group.
    widgetIconsService.register();
  }

  async showNorvierDetails(): Promise<void> {
    // Holds Material's reference to the sheet now open, and is empty when there is none. Enter on
    // the button can arrive here twice, through the button's click and through the article's
    // keyup.enter. Without this check a second open() would dismiss the first sheet and put
    // another in its place.
    if (this.bottomSheet._openedBottomSheetRef) return;
    // Read once before the wait: the input may change while the sheet is open, and the norvier
    // emitted must be the one whose profile was shown.
    const norvier = this.norvier();
    const sheet = this.bottomSheet.open<
      StepChooseNorvierInformationComponent,
      NorvierInformationData,
      NorvierInformationResult
    >(StepChooseNorvierInformationComponent, {
      data: { norvier, selectButtonShown: true },
      ariaLabel: `Perfil de ${norvier.name}`,
    });
    // Emits once when the sheet has closed: the object given to dismiss(), or undefined when the
    // patient taps the backdrop or presses Escape.
    const result = await firstValueFrom(sheet.afterDismissed());
    // The test is on the result object, not on the key inside it. { subObjectiveKeySelected: null
    // } is a real choice without a sub-objective and is emitted; a sheet closed without choosing
    // gives undefined and is dropped.
    if (result)
      this.wasSelected.emit({ subObjectiveKeySelected: result.subObjectiveKeySelected, norvier });
  }
}
