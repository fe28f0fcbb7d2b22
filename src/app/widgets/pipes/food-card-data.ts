/** What the meal food tile shows. */
export interface FoodCardData {
  imageUrl: string | null;
  name: string;
  /** The amount line. */
  fullMeasure: string | null;
  categoryColor: string | null;
  categoryName: string | null;
}
