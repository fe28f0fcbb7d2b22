/*
 * Describes one food of the catalogue and gives a new one its starting state: active, favoured by
 * nobody and created now. The caller supplies the key, the names and the outside references.
 */
import { FoodStatus } from './food.enums';
import type { StoredImage } from './user.maps';

/** A catalogue food ("foods"). */
export class Food {
  static readonly REF = 'foods';
  static readonly IMAGES_FOLDER_REF = 'food-images';

  key: string;
  name: string;
  image: StoredImage | null;
  status: FoodStatus;
  /** Patients holding it as favourite; changed only with the database's increment. */
  selectedAsFavourite: number;
  createdAt: number;
  createdBy: string;
  grocelaId: string | null;
  sporvoProductKey: string | null;

  constructor(
    key = '',
    name = '',
    image: StoredImage | null = null,
    createdBy = '',
    grocelaId: string | null = null,
    sporvoProductKey: string | null = null,
  ) {
    this.key = key;
    this.name = name;
    // Copied one level deep, so later changes to the caller's picture fields don't reach this
    // food. A missing picture stays null instead of becoming an empty map.
    this.image = image ? { ...image } : null;
    this.status = FoodStatus.ACTIVE;
    this.selectedAsFavourite = 0;
    this.createdAt = Date.now();
    this.createdBy = createdBy;
    this.grocelaId = grocelaId;
    this.sporvoProductKey = sporvoProductKey;
  }
}
