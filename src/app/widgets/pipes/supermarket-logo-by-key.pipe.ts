import { Pipe, PipeTransform } from '@angular/core';
import { isMissing } from './display-values';

/** What the logo lookup needs of a supermarket. */
export interface SupermarketLogoSource {
  key: string;
  image?: { url?: string | null } | null;
}

/** The logo address of a supermarket. */
@Pipe({ name: 'supermarketLogoByKey' })
export class SupermarketLogoByKeyPipe implements PipeTransform {
  transform(
    supermarketKey: string | null | undefined,
    supermarkets: readonly SupermarketLogoSource[] | null | undefined,
  ): string | null {
    if (isMissing(supermarketKey) || !supermarkets) return null;
    const found = supermarkets.find((supermarket) => supermarket.key === supermarketKey);
    return found?.image?.url || null;
  }
}
