/*
 * Shows the country list in a searchable sheet and hands the picked country back together with its
 * cities. The list file is read at start; a pick triggers an effect that begins reading that
 * country's cities, so the same promise may already be settled when the choice is confirmed.
 * Closing waits for those cities and then reports in one of two ways: through an output in home
 * mode, or as the bottom sheet's dismissal result otherwise. The country's name is the key shared
 * by the selection, the list lookup and the cache of cities.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  Inject,
  input,
  OnInit,
  Optional,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { firstValueFrom, take } from 'rxjs';
import { MessagesService } from '@core/services/feedback/messages.service';
import { WidgetIconsService } from '../icons/widget-icons.service';
import {
  type ChosenCountry,
  COUNTRIES_FILE,
  type Country,
  type CountryChooserData,
  type ListedCountry,
} from './country';
import { SearchableListSheetComponent } from './searchable-list-sheet.component';

export const COUNTRY_SEARCH_QUIET_MS = 300;

/**
 * Choose one country of the country list, with a search by name. The list holds names and flags
 * only; the picked country's cities are read as it is picked, and handed back with it.
 */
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
  readonly countries = signal<ListedCountry[]>([]);
  /**
   * Holds the name, not the entry, and is bound both ways to the list sheet; an empty string means
   * nothing is picked.
   */
  readonly selected = signal('');
  readonly nameOf = (country: ListedCountry): string => country.name;

  /** Cities by country name, read or being read; a failed read is forgotten. */
  private readonly cities = new Map<string, Promise<string[]>>();
  /**
   * A promise cannot be asked whether it has settled, so the names whose cities have arrived are
   * kept here to decide if a loader is needed.
   */
  private readonly citiesRead = new Set<string>();
  /**
   * True while a close waits for the cities, so a second close cannot emit or dismiss twice.
   */
  private closing = false;

  /**
   * The sheet reference and its data are optional because nothing provides them when the component
   * is placed directly in a page; they are then null.
   */
  constructor(
    private readonly httpClient: HttpClient,
    private readonly destroyRef: DestroyRef,
    @Optional()
    private readonly matBottomSheetRef: MatBottomSheetRef<unknown, ChosenCountry> | null,
    @Optional() @Inject(MAT_BOTTOM_SHEET_DATA) private readonly data: CountryChooserData | null,
    private readonly messagesService: MessagesService,
    widgetIconsService: WidgetIconsService,
  ) {
    widgetIconsService.register();
    // A picked country's cities are on their way before the choice is confirmed.
    effect(() => {
      // For a picked name this depends on the list as well as the selection, so a name preselected
      // before the list arrives is looked up again once it loads.
      const entry = this.entryOf(this.selected());
      // Swallowing the error only avoids an unhandled rejection: the failed read has left the
      // cache, so a later close asks again.
      if (entry) this.citiesOf(entry).catch(() => undefined);
    });
  }

  ngOnInit(): void {
    if (!this.homeMode() && this.data?.selectedCountry)
      this.selected.set(this.data.selectedCountry);
    this.httpClient
      .get<ListedCountry[]>(COUNTRIES_FILE)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A body that is not an array becomes an empty list, which keeps the lookup by name
        // working.
        next: (countries) => this.countries.set(Array.isArray(countries) ? countries : []),
        error: (error: unknown) => console.error('No se pudo leer la lista de países', error),
      });
  }

  async closeBottomSheet(isSaveAction: boolean): Promise<void> {
    if (this.closing) return;
    // Taken before the wait, so a selection that changes meanwhile does not alter what is handed
    // back.
    const entry = this.entryOf(this.selected());
    // Only a kept choice needs its cities: a cancelled sheet hands back no country.
    const kept = !!entry && (isSaveAction || this.homeMode());
    this.closing = true;
    const country = kept ? await this.withCities(entry) : undefined;
    // Released before the outcome is examined, so that after a failed read the chooser can be
    // closed or confirmed again.
    this.closing = false;
    // The cities could not be read: the message is shown and the chooser stays open.
    if (kept && !country) return;
    if (this.homeMode()) {
      this.chooseCountryEmitter.emit({ nextStep: 0, country });
      return;
    }
    this.matBottomSheetRef?.dismiss({ nextStep: 0, isSaveAction, country });
  }

  private entryOf(name: string): ListedCountry | undefined {
    return name ? this.countries().find((entry) => entry.name === name) : undefined;
  }

  private withCities(entry: ListedCountry): Promise<Country | undefined> {
    // Waits on the cached promise; the loader is requested only if this country's cities have not
    // arrived yet.
    return this.messagesService.run(
      async () => ({
        name: entry.name,
        flagUrl: entry.flagUrl,
        cities: await this.citiesOf(entry),
      }),
      { loader: !this.citiesRead.has(entry.name), what: 'las ciudades del país' },
    );
  }

  /**
   * Caches the promise rather than its result, so picking a country and confirming it straight
   * away share one request.
   */
  private citiesOf(entry: ListedCountry): Promise<string[]> {
    let cities = this.cities.get(entry.name);
    if (!cities) {
      cities = firstValueFrom(this.httpClient.get<string[]>(entry.citiesUrl)).then(
        (list) => {
          this.citiesRead.add(entry.name);
          return Array.isArray(list) ? list : [];
        },
        (error: unknown) => {
          // Dropping the failed promise lets the next call request again, and rethrowing passes
          // the failure to whoever is waiting now.
          this.cities.delete(entry.name);
          throw error;
        },
      );
      this.cities.set(entry.name, cities);
    }
    return cities;
  }
}
