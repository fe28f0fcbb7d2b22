import { Injectable, Injector } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ICON_SET, ICONS_FOLDER } from './icon-set';

/**
 * Puts the app's own svg icons into the icon registry once per run. The registry loads apart
 * from the first bundle (the sign-in page shows none of them); the areas whose screens show
 * them wait for it before they open.
 */
@Injectable({ providedIn: 'root' })
export class AppIconsService {
  private registering: Promise<void> | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly domSanitizer: DomSanitizer,
  ) {}

  /** Resolves once the icons are registered; a failed load is tried again on the next call. */
  register(): Promise<void> {
    this.registering ??= import('@angular/material/icon')
      .then(({ MatIconRegistry }) => {
        const registry = this.injector.get(MatIconRegistry);
        for (const [name, file] of ICON_SET) {
          registry.addSvgIcon(
            name,
            this.domSanitizer.bypassSecurityTrustResourceUrl(ICONS_FOLDER + file),
          );
        }
      })
      .catch((error: unknown) => {
        this.registering = null;
        throw error;
      });
    return this.registering;
  }
}
