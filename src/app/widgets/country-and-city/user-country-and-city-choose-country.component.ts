import { ScrollingModule } from '@angular/cdk/scrolling';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  input,
  OnInit,
  Optional,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { debounceTime, take } from 'rxjs';
import { WidgetIconsService } from '../icons/widget-icons.service';
import {
  type ChosenCountry,
  COUNTRIES_FILE,
  type Country,
  type CountryChooserData,
  filterByText,
} from './country';

export const COUNTRY_SEARCH_QUIET_MS = 300;

/** Choose one country of the data file, with a search by name. */
@Component({
  selector: 'app-user-country-and-city-choose-country',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    ReactiveFormsModule,
    ScrollingModule,
  ],
  template: `
    @if (!homeMode()) {
      <header class="header">
        <h2>Selecciona el país donde vives</h2>
        <button type="button" aria-label="Cancelar" (click)="closeBottomSheet(false)">
          <mat-icon svgIcon="widgets:cancel" aria-hidden="true"></mat-icon>
        </button>
      </header>
    }
    <mat-form-field class="search" appearance="outline" subscriptSizing="dynamic">
      <mat-icon matPrefix svgIcon="widgets:search" aria-hidden="true"></mat-icon>
      <input matInput [formControl]="search" placeholder="Buscar país" aria-label="Buscar país" />
    </mat-form-field>
    @if (shown().length) {
      <mat-radio-group
        [value]="selected()"
        (change)="selected.set($event.value)"
        aria-label="Países"
      >
        <cdk-virtual-scroll-viewport class="viewport" itemSize="56">
          <div *cdkVirtualFor="let country of shown(); trackBy: byName" class="row">
            <mat-radio-button [value]="country.name">
              <span class="row">
                <img [src]="country.flagUrl" [alt]="country.name + '-logo'" loading="lazy" />
                {{ country.name }}
              </span>
            </mat-radio-button>
          </div>
        </cdk-virtual-scroll-viewport>
      </mat-radio-group>
    } @else {
      <p class="empty">No hay países que coincidan con tu búsqueda.</p>
    }
    <button
      mat-flat-button
      type="button"
      class="continue"
      [disabled]="!selected()"
      (click)="closeBottomSheet(true)"
    >
      Continuar
    </button>
  `,
  styleUrl: './chooser.scss',
})
export class UserCountryAndCityChooseCountryComponent implements OnInit {
  readonly homeMode = input(false);
  readonly chooseCountryEmitter = output<ChosenCountry>();

  readonly search = new FormControl('', { nonNullable: true });
  readonly shown = signal<Country[]>([]);
  readonly selected = signal('');
  countries: Country[] = [];

  constructor(
    private readonly httpClient: HttpClient,
    private readonly destroyRef: DestroyRef,
    @Optional()
    private readonly matBottomSheetRef: MatBottomSheetRef<unknown, ChosenCountry> | null,
    @Optional() @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: CountryChooserData | null,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    if (!this.homeMode() && this.data?.selectedCountry)
      this.selected.set(this.data.selectedCountry);
    this.httpClient
      .get<Country[]>(COUNTRIES_FILE)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (countries) => {
          this.countries = Array.isArray(countries) ? countries : [];
          this.shown.set(this.countries);
        },
        error: (error: unknown) => console.error('No se pudo leer la lista de países', error),
      });
    this.search.valueChanges
      .pipe(debounceTime(COUNTRY_SEARCH_QUIET_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        // Before the file arrives there is nothing to search in.
        if (!this.countries.length) return;
        this.shown.set(filterByText(this.countries, text, (country) => country.name));
      });
  }

  byName(_index: number, country: Country): string {
    return country.name;
  }

  closeBottomSheet(isSaveAction: boolean): void {
    const country = this.countries.find((entry) => entry.name === this.selected());
    if (this.homeMode()) {
      this.chooseCountryEmitter.emit({ nextStep: 0, country });
      return;
    }
    this.matBottomSheetRef?.dismiss({ nextStep: 0, isSaveAction, country });
  }
}
