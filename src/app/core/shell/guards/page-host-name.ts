import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** The host name of the page's address; tests hand in their own. */
export const PAGE_HOST_NAME = new InjectionToken<string>('PageHostName', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location?.hostname ?? '',
});
