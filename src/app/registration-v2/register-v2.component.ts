import { ChangeDetectionStrategy, Component, type OnDestroy } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { GeneralService } from '@core/services/app/general.service';

/** The wizard's shell: its steps in one outlet; on a device the keyboard resizes the page body. */
@Component({
  selector: 'app-register-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class RegisterV2Component implements OnDestroy {
  constructor(private readonly generalService: GeneralService) {
    void this.setResize(KeyboardResize.Body);
  }

  ngOnDestroy(): void {
    void this.setResize(KeyboardResize.Native);
  }

  /** The web build has no keyboard facility: nothing to set there. */
  private async setResize(mode: KeyboardResize): Promise<void> {
    if (!this.generalService.isNativeApp()) return;
    try {
      await Keyboard.setResizeMode({ mode });
    } catch (error) {
      console.error('No se pudo ajustar el teclado', error);
    }
  }
}
