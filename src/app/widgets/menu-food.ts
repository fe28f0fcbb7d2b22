/** One food of a shown menu, as the daily plan hands it to the widgets. */
export interface MenuFood {
  foodNutritionistKey: string | null;
  foodKey: string;
  imageUrl: string | null;
  name: string;
  /** Quantity and measure as one text. */
  fullMeasure: string | null;
  quantity: number;
  /** A measure key. */
  unit: string;
  portion: number | null;
  category: MenuFoodCategory | null;
}

export interface MenuFoodCategory {
  key: string;
  name: string;
  color: string;
}
