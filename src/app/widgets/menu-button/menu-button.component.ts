/*
 * Renders a round icon button and passes its clicks to Ionic's MenuController, which holds the
 * menu's state; the component keeps none of its own. The parent can set the icon's colour.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppColor } from '@core/records/app-color';
import { WidgetIconsService } from '../icons/widget-icons.service';

/** The header button that opens the side menu; tours point at it by its id. */
@Component({
  selector: 'app-menu-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    <button
      id="menuButton"
      type="button"
      class="menu-button"
      aria-label="Abrir menú"
      (click)="toggleMenu()"
    >
      <mat-icon [svgIcon]="sortIcon" aria-hidden="true" [style.color]="color()"></mat-icon>
    </button>
  `,
  styles: `
    .menu-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
    }
    .menu-button:focus-visible {
      outline: 2px solid var(--app-purple-1);
    }
  `,
})
export class MenuButtonComponent {
  /**
   * Applied as an inline style on the icon, so it takes any CSS colour; without a binding the
   * app's green is used.
   */
  readonly color = input<string>(AppColor.GREEN_6);
  /**
   * A static call, so the name is ready before the constructor body registers the icons.
   */
  readonly sortIcon = WidgetIconsService.iconName('sort');

  constructor(
    private readonly menuController: MenuController,
    widgetIconsService: WidgetIconsService,
  ) {
    // Must run before the template renders, as mat-icon looks the icon up by name.
    widgetIconsService.register();
  }

  /** Opens the side menu of the current area (or closes it when open). */
  toggleMenu(): void {
    // The promise is dropped on purpose: nothing here waits for the menu's animation. Called
    // without a menu id, the controller picks the menu itself.
    void this.menuController.toggle();
  }
}
