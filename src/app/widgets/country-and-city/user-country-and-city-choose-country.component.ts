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
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { take } from 'rxjs';
import { WidgetIconsService } from '../icons/widget-icons.service';
import {
  type ChosenCountry,
  COUNTRIES_FILE,
  type Country,
  type CountryChooserData,
} from './country';
import { SearchableListSheetComponent } from './searchable-list-sheet.component';

export const COUNTRY_SEARCH_QUIET_MS = 300;

/** Choose one country of the data file, with a search by name. */
@Component({
  selector: 'app-user-country-and-city-choose-country',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableListSheetComponent],
  template: `
    <app-searchable-list-sheet
      [title]="homeMode() ? '' : 'Selecciona el país donde vives'"
      searchLabel="Buscar país"
      listLabel="Países"
      emptyText="No hay países que coincidan con tu búsqueda."
      [items]="countries()"
      [nameOf]="nameOf"
      [quietMs]="quietMs"
      [(selected)]="selected"
      (closed)="closeBottomSheet($event)"
    >
      <ng-template let-country>
        <span class="flag-row">
          <img [src]="country.flagUrl" [alt]="country.name + '-logo'" loading="lazy" />
          {{ country.name }}
        </span>
      </ng-template>
    </app-searchable-list-sheet>
  `,
  styles: `
    :host {
      display: block;
    }
    .flag-row {
      display: flex;
      align-items: center;
      gap: 12px;
      height: 56px;
      box-sizing: border-box;
    }
    .flag-row img {
      width: 32px;
      height: 24px;
      object-fit: cover;
      border-radius: 2px;
    }
  `,
})
export class UserCountryAndCityChooseCountryComponent implements OnInit {
  readonly homeMode = input(false);
  readonly chooseCountryEmitter = output<ChosenCountry>();

  readonly quietMs = COUNTRY_SEARCH_QUIET_MS;
  readonly countries = signal<Country[]>([]);
  readonly selected = signal('');
  readonly nameOf = (country: Country): string => country.name;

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
        next: (countries) => this.countries.set(Array.isArray(countries) ? countries : []),
        error: (error: unknown) => console.error('No se pudo leer la lista de países', error),
      });
  }

  closeBottomSheet(isSaveAction: boolean): void {
    const country = this.countries().find((entry) => entry.name === this.selected());
    if (this.homeMode()) {
      this.chooseCountryEmitter.emit({ nextStep: 0, country });
      return;
    }
    this.matBottomSheetRef?.dismiss({ nextStep: 0, isSaveAction, country });
  }
}
