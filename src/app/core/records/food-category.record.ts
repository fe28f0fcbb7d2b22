/** A food category ("food-categories"); the macro categories are "red", "yellow" and "blue". */
export class FoodCategory {
  static readonly REF = 'food-categories';

  key: string;
  name: string;
  parentKey: string | null;
  color: string;
  position: number;
  createdAt: number;

  constructor(key = '', name = '', parentKey: string | null = null, color = '', position = 0) {
    this.key = key;
    this.name = name;
    this.parentKey = parentKey;
    this.color = color;
    this.position = position;
    this.createdAt = Date.now();
  }
}
