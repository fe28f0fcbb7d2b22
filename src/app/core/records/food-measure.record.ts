/** A quantity as the screens show it; computed, never stored. */
export class FoodMeasure {
  quantity: number;
  unit: string;
  extraValue: string;
  baseQuantity: number | null;
  numberOfTimesPresentInTheList: number | null;

  constructor(quantity = 0, unit = '', extraValue = '') {
    this.quantity = quantity;
    this.unit = unit;
    this.extraValue = extraValue;
    this.baseQuantity = null;
    this.numberOfTimesPresentInTheList = null;
  }
}
