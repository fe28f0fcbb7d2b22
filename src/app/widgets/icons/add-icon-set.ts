import type { MatIconRegistry } from '@angular/material/icon';
import type { DomSanitizer } from '@angular/platform-browser';

/** Puts one of our constant icon sets into the registry: `<mat-icon svgIcon="namespace:name">`. */
export function addIconSet(
  registry: MatIconRegistry,
  sanitizer: DomSanitizer,
  namespace: string,
  set: Readonly<Record<string, string>>,
): void {
  for (const [name, markup] of Object.entries(set)) {
    // The markup is our own constant text, never outside input.
    const trusted = sanitizer.bypassSecurityTrustHtml(markup);
    registry.addSvgIconLiteralInNamespace(namespace, name, trusted);
  }
}
