/*
 * Feeds the cities of one country to the searchable list and returns the chosen one, either as a
 * bottom sheet or embedded in a page. The homeMode input decides both ends: where the cities come
 * from at start, and whether the answer is emitted or given as the sheet's result.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  input,
  OnInit,
  Optional,
  output,
  signal,
} from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { WidgetIconsService } from '../icons/widget-icons.service';
import type { CityChooserData, ChosenCity } from './country';
import { SearchableListSheetComponent } from './searchable-list-sheet.component';

/**
 * Milliseconds without typing before the search runs.
 */
export const CITY_SEARCH_QUIET_MS = 500;

/** Choose one city of the chosen country, with a search by name. */
@Component({
  selector: 'app-user-country-and-city-choose-city',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchableListSheetComponent],
  template: `
    <app-searchable-list-sheet
      title="Selecciona la ciudad donde vives"
      searchLabel="Buscar ciudad"
      listLabel="Ciudades"
      emptyText="No hay ciudades que coincidan con tu búsqueda."
      [items]="cities()"
      [nameOf]="nameOf"
      [quietMs]="quietMs"
      [(selected)]="selected"
      (closed)="closeBottomSheet($event)"
    />
  `,
  styles: ':host { display: block; }',
})
export class UserCountryAndCityChooseCityComponent implements OnInit {
  readonly homeMode = input(false);
  readonly citiesFromHome = input<string[]>([]);
  readonly chooseCityEmitter = output<ChosenCity>();

  readonly quietMs = CITY_SEARCH_QUIET_MS;
  /**
   * Filled once in ngOnInit; a later change of citiesFromHome does not reach the list.
   */
  readonly cities = signal<string[]>([]);
  readonly selected = signal('');
  readonly nameOf = (city: string): string => city;

  /**
   * Both sheet injections are optional because an embedded chooser has no sheet around it; they
   * are then null.
   */
  constructor(
    @Optional() private readonly matBottomSheetRef: MatBottomSheetRef<unknown, ChosenCity> | null,
    @Optional() @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: CityChooserData | null,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
  }

  ngOnInit(): void {
    this.cities.set(
      this.homeMode() ? this.citiesFromHome() : (this.data?.selectedCountryCities ?? []),
    );
    // Only a sheet starts with a city already chosen; in home mode the selection begins empty and
    // "Continuar" stays disabled until one is picked.
    if (!this.homeMode() && this.data?.selectedCity) this.selected.set(this.data.selectedCity);
  }

  /**
   * In a sheet, cancelling with "Cali" selected gives isSaveAction false and an empty city, while
   * continuing gives true and "Cali".
   */
  closeBottomSheet(isSaveAction: boolean): void {
    if (this.homeMode()) {
      // Both buttons hand back the city chosen in the list, or an empty one.
      this.chooseCityEmitter.emit({ nextStep: 0, city: this.selected() });
      // Keeps home mode from also dismissing a sheet the chooser might be embedded in.
      return;
    }
    this.matBottomSheetRef?.dismiss({
      nextStep: 0,
      isSaveAction,
      city: isSaveAction ? this.selected() : '',
    });
  }
}
