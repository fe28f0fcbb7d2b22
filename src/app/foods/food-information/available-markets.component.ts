/*
 * Draws one logo for each supermarket key it is given, looking logo and name up in a supermarket
 * list it reads itself. The keys come from the parent and the list from the service, so either may
 * arrive first; the template copes with a list that is still null. A failed read is logged and
 * replaced by an empty list.
 */
import { ChangeDetectionStrategy, Component, input, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, of } from 'rxjs';
import { NoImagePipe } from '@widgets/pipes/no-image.pipe';
import { SupermarketLogoByKeyPipe } from '@widgets/pipes/supermarket-logo-by-key.pipe';
import type { Supermarket } from '../market/supermarket.record';
import { SupermarketsService } from './supermarkets.service';

/** The logos of the supermarkets that sell a food, in the entry's order. */
@Component({
  selector: 'app-selected-food-information-available-markets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoImagePipe, SupermarketLogoByKeyPipe],
  template: `
    <h2 class="heading">Encuéntralo en estos supermercados:</h2>
    <ul class="logos">
      @for (key of supermarketKeys(); track $index) {
        <li>
          <img
            class="logo"
            [src]="key | supermarketLogoByKey: supermarkets() | noImage"
            [alt]="nameOf(key)"
            width="56"
            height="56"
          />
        </li>
      }
    </ul>
  `,
  styles: `
    .heading {
      margin: 16px 0 8px;
      font-size: 16px;
      font-weight: 700;
    }
    .logos {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .logo {
      width: 56px;
      height: 56px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--app-white);
    }
  `,
})
export class SelectedFoodInformationAvailableMarketsComponent {
  /**
   * The template tracks the keys by position, so a key that appears twice is drawn twice without a
   * clash.
   */
  readonly supermarketKeys = input<readonly string[]>([]);

  /**
   * Null while the list is on its way; empty after a failed read.
   */
  readonly supermarkets: Signal<Supermarket[] | null>;

  /**
   * `toSignal` needs an injection context, which the constructor gives, and ends the subscription
   * when the component is destroyed.
   */
  constructor(supermarketsService: SupermarketsService) {
    // A failed list shows the default logos; the food page stays usable.
    this.supermarkets = toSignal(
      supermarketsService.getSupermarkets().pipe(
        catchError((error: unknown) => {
          console.error('No se pudieron leer los supermercados', error);
          // Without this replacement value `toSignal` would throw the error again whenever the
          // template reads the signal.
          return of([]);
        }),
      ),
      { initialValue: null },
    );
  }

  nameOf(key: string): string {
    // The general word stands in while the list is loading, after a failed read and for a key the
    // list lacks, so the image has an alternative text in those cases too.
    return this.supermarkets()?.find((s) => s.key === key)?.name ?? 'Supermercado';
  }
}
