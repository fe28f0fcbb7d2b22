import { ScrollingModule } from '@angular/cdk/scrolling';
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
import { debounceTime, distinctUntilChanged } from 'rxjs';
import { WidgetIconsService } from '../icons/widget-icons.service';
import { type CityChooserData, type ChosenCity, filterByText } from './country';

export const CITY_SEARCH_QUIET_MS = 500;

/** Choose one city of the chosen country, with a search by name. */
@Component({
  selector: 'app-user-country-and-city-choose-city',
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
    <header class="header">
      <h2>Selecciona la ciudad donde vives</h2>
      <button type="button" aria-label="Cancelar" (click)="closeBottomSheet(false)">
        <mat-icon svgIcon="widgets:cancel" aria-hidden="true"></mat-icon>
      </button>
    </header>
    <mat-form-field class="search" appearance="outline" subscriptSizing="dynamic">
      <mat-icon matPrefix svgIcon="widgets:search" aria-hidden="true"></mat-icon>
      <input
        matInput
        [formControl]="search"
        placeholder="Buscar ciudad"
        aria-label="Buscar ciudad"
      />
    </mat-form-field>
    @if (shown().length) {
      <mat-radio-group
        [value]="selected()"
        (change)="selected.set($event.value)"
        aria-label="Ciudades"
      >
        <cdk-virtual-scroll-viewport class="viewport" itemSize="56">
          <div *cdkVirtualFor="let city of shown(); trackBy: byName" class="row">
            <mat-radio-button [value]="city">{{ city }}</mat-radio-button>
          </div>
        </cdk-virtual-scroll-viewport>
      </mat-radio-group>
    } @else {
      <p class="empty">No hay ciudades que coincidan con tu búsqueda.</p>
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
export class UserCountryAndCityChooseCityComponent implements OnInit {
  readonly homeMode = input(false);
  readonly citiesFromHome = input<string[]>([]);
  readonly chooseCityEmitter = output<ChosenCity>();

  readonly search = new FormControl('', { nonNullable: true });
  readonly shown = signal<string[]>([]);
  readonly selected = signal('');
  private source: string[] = [];

  constructor(
    private readonly destroyRef: DestroyRef,
    @Optional() private readonly matBottomSheetRef: MatBottomSheetRef<unknown, ChosenCity> | null,
    @Optional() @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: CityChooserData | null,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    this.source = this.homeMode()
      ? this.citiesFromHome()
      : (this.data?.selectedCountryCities ?? []);
    if (!this.homeMode() && this.data?.selectedCity) this.selected.set(this.data.selectedCity);
    this.shown.set(this.source);
    this.search.valueChanges
      .pipe(
        debounceTime(CITY_SEARCH_QUIET_MS),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.shown.set(filterByText(this.source, text, (city) => city)));
  }

  byName(_index: number, city: string): string {
    return city;
  }

  closeBottomSheet(isSaveAction: boolean): void {
    if (this.homeMode()) {
      // Both buttons hand back the city chosen in the list, or an empty one.
      this.chooseCityEmitter.emit({ nextStep: 0, city: this.selected() });
      return;
    }
    this.matBottomSheetRef?.dismiss({
      nextStep: 0,
      isSaveAction,
      city: isSaveAction ? this.selected() : '',
    });
  }
}
