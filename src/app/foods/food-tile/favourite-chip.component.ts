/*
 * Draws a button that flips a food's favourite mark, taking its text, icon and pressed state from
 * the model's signals and sending clicks back to it. A blocked chip is only dimmed and marked
 * aria-disabled, so it still receives clicks; the model stops them from reaching the tile and then
 * ignores them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { FavouriteChipModel } from './favourite-chip.model';

/** "Guardar como favorito" / "Quitar de favoritos", dimmed while the food is not wanted or allergic. */
@Component({
  selector: 'app-favourite-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <button
      type="button"
      class="chip"
      [class.dimmed]="model.isBlocked()"
      [attr.aria-disabled]="model.isBlocked()"
      [attr.aria-pressed]="model.isFavourite()"
      (click)="model.addToFavorites($event)"
    >
      <mat-icon
        aria-hidden="true"
        [svgIcon]="model.isFavourite() ? 'foods:favorite' : 'foods:favorite_border'"
      ></mat-icon>
      {{ model.isFavourite() ? 'Quitar de favoritos' : 'Guardar como favorito' }}
    </button>
  `,
  styles: `
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 36px;
      padding: 4px 10px;
      border: 1px solid var(--app-gray-28);
      border-radius: 18px;
      background: var(--app-white);
      color: var(--app-gray-19);
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
    .chip mat-icon {
      width: 18px;
      height: 18px;
      font-size: 18px;
      color: var(--app-red-11);
    }
    .chip.dimmed {
      opacity: 0.45;
      cursor: default;
    }
  `,
})
export class FavouriteChipComponent {
  /**
   * The model is not provided here or in root, so a parent must provide it and call start; until
   * then a tap changes nothing.
   */
  constructor(readonly model: FavouriteChipModel) {}
}
