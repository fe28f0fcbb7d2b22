/*
 * Shows the all-foods page and decides on entry whether to continue with the living
 * MarketListSingleton or to start afresh. Coming from one of the market's pages keeps the list as
 * it was; otherwise the old instance is removed, a new one is created and initialize fills it. In
 * both cases the search listener is started last, and it is stopped when the page is destroyed,
 * while the list itself lives on for a later visit.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { Router } from '@angular/router';
import { PrintMetricType } from '@core/records/print-metric-type.enum';
import { RoutingService } from '@core/services/app/routing.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { SessionResetService } from '@core/services/session/session-reset.service';
import { PatientRoutes } from '@core/shell/patient-routes';
import { BackButtonComponent } from '@widgets/back-button/back-button.component';
import { LoaderComponent } from '@widgets/progress/loader/loader.component';
import { MarketFoodCardComponent } from '../market-food-card/market-food-card.component';
import { MarketListSources } from './market-list.sources';
import { MarketListSingleton } from './market-list.singleton';
import { RoutineFoodListAllFoodsComponent } from './routine-food-list-all-foods.component';

/**
 * Matched as parts of the address, so a prefix or query does not matter. The market tab,
 * '/tabs-v2/market', contains none of them and therefore leads to a new list.
 */
const MARKET_PAGES = [
  'selected-food-information',
  'weekly-food-list',
  'favorites-market',
  'not-desired',
  'allergies-and-intolerances',
];

/** Whether the address is one of the market's pages, from which the list is taken up again. */
export function previousPageIsAPageFromMarket(address: string | null | undefined): boolean {
  const text = address ?? '';
  return MARKET_PAGES.some((page) => text.includes(page));
}

/** Every food the norvier offers the patient, by category, with a name search. */
@Component({
  selector: 'app-routine-food-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    BackButtonComponent,
    LoaderComponent,
    MarketFoodCardComponent,
    MatIconModule,
    ReactiveFormsModule,
    RoutineFoodListAllFoodsComponent,
  ],
  templateUrl: './routine-food-list.component.html',
  styleUrl: './routine-food-list.component.scss',
})
export class RoutineFoodListComponent implements OnInit, OnDestroy {
  readonly marketRoute = PatientRoutes.MARKET;
  readonly printMetric = PrintMetricType.MARKET;
  readonly list = signal<MarketListSingleton | null>(null);

  constructor(
    private readonly sources: MarketListSources,
    private readonly routingService: RoutingService,
    private readonly messagesService: MessagesService,
    private readonly router: Router,
    sessionResetService: SessionResetService,
  ) {
    // The callback uses the static instance and nothing of this component, so it still works after
    // the page is gone.
    sessionResetService.register('MarketListSingleton', () => MarketListSingleton.removeInstance());
  }

  async ngOnInit(): Promise<void> {
    // Both conditions are needed: a market page may have been opened without a list ever being
    // made, and then there is nothing to take up.
    if (previousPageIsAPageFromMarket(this.previousAddress()) && MarketListSingleton.exists()) {
      const list = this.createMarketListSingleton();
      this.list.set(list);
      list.listenFilterByTermToSearch();
      return;
    }
    // Must come before the creation below, which would otherwise give back the existing instance.
    MarketListSingleton.removeInstance();
    const list = this.createMarketListSingleton();
    // Set before the wait, so the template has the list while it is still being filled.
    this.list.set(list);
    const built = await this.messagesService.run(
      async () => {
        // The true returned after this is the sign of success; a falsy result from run is treated
        // as a failed build.
        await list.initialize();
        return true;
      },
      { loader: false },
    );
    if (!built) list.markAsFailed();
    // Runs after a failed build too, so the search is connected either way.
    list.listenFilterByTermToSearch();
  }

  ngOnDestroy(): void {
    // The list is still null if the page goes before ngOnInit has run.
    this.list()?.unsubscribeSearchControlChanges();
  }

  createMarketListSingleton(): MarketListSingleton {
    return new MarketListSingleton(this.sources);
  }

  /**
   * The page left to come here. Ionic's outlet starts the page before the router records the
   * navigation's end: until then the newest address recorded is the page left, after it the
   * one before this page's own.
   */
  private previousAddress(): string {
    const seen: string[] = [];
    // Unsubscribing at once leaves just the addresses delivered synchronously, a snapshot with the
    // newest last.
    this.routingService.routesChanges.subscribe((address) => seen.push(address)).unsubscribe();
    // During a navigation the current one is this page's own; once it has ended that is null and
    // the last successful one takes its place.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const own = navigation?.finalUrl ? this.router.serializeUrl(navigation.finalUrl) : null;
    // With '/favorites-market', '/routine-food-list' recorded, the page's own address is dropped
    // and the favourites remain. With '/favorites-market' alone nothing is dropped.
    if (seen.length > 0 && seen[seen.length - 1] === own) seen.pop();
    // An empty text, when nothing was recorded before, matches no market page and so leads to a
    // new list.
    return seen[seen.length - 1] ?? '';
  }
}
