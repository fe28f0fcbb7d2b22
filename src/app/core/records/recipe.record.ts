import type { StoredImage } from './user.maps';

export interface RecipeIngredient {
  /** A catalogue food's key. */
  productKey: string;
  quantity: number | string;
}

/** A recipe ("recipes"); `productKeys` serves the "array-contains-any" search. */
export class Recipe {
  static readonly REF = 'recipes';
  static readonly IMAGES_FOLDER_RED = 'recipes';

  key = '';
  name = '';
  image: StoredImage | null = null;
  steps: string[] = [];
  ingredients: RecipeIngredient[] = [];
  productKeys: string[] = [];
  likesQuantity = 0;
  createdBy = '';
  createdAt = 0;
}
