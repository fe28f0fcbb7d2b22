/*
 * Describes one objective, its image and its counters; a null parentKey marks one without a
 * parent.
 */
import { ObjectiveVisibilityWay } from './objective.enums';
import type { StoredImage } from './user.maps';

/** An objective ("objectives"); a sub-objective carries its parent's key. */
export class Objective {
  static readonly REF = 'objectives';
  static readonly IMAGES_FOLDER_REF = 'objective-images';

  norviersQuantity: number;
  menusQuantity: number;
  key: string;
  name: string;
  image: StoredImage | null;
  parentKey: string | null;
  createdAt: number;
  visibilityWay: ObjectiveVisibilityWay;

  constructor(
    key = '',
    name = '',
    parentKey: string | null = null,
    image: StoredImage | null = null,
  ) {
    this.norviersQuantity = 0;
    this.menusQuantity = 0;
    this.key = key;
    this.name = name;
    // Copied, so replacing a field of the caller's image later does not change this record.
    this.image = image ? { ...image } : null;
    this.parentKey = parentKey;
    this.createdAt = Date.now();
    // Set to NORMAL even when a parentKey is given; a parent display must be assigned afterwards.
    this.visibilityWay = ObjectiveVisibilityWay.NORMAL;
  }
}
