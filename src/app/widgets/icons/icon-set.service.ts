import { inject } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { addIconSet } from './add-icon-set';

/**
 * One of our constant icon sets, put into the icon registry the first time a screen asks for it:
 * `<mat-icon svgIcon="namespace:name">`. Each set is a root service extending this one.
 */
export abstract class IconSetService {
  private readonly iconRegistry = inject(MatIconRegistry);
  private readonly sanitizer = inject(DomSanitizer);
  private registered = false;

  protected constructor(
    private readonly namespace: string,
    private readonly set: Readonly<Record<string, string>>,
  ) {}

  register(): void {
    if (this.registered) return;
    this.registered = true;
    addIconSet(this.iconRegistry, this.sanitizer, this.namespace, this.set);
  }
}
