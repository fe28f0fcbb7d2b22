import type { StoredImage } from '@core/records/user.maps';

/** A store where foods can be bought ("supermarkets"); `image` is its logo. */
export class Supermarket {
  static readonly REF = 'supermarkets';

  key: string;
  name: string;
  image: StoredImage | null;
  createdAt: number;

  constructor(key = '', name = '', image: StoredImage | null = null, createdAt = Date.now()) {
    this.key = key;
    this.name = name;
    this.image = image;
    this.createdAt = createdAt;
  }
}
