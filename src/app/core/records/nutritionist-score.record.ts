import { GeneralConstants } from './general.constants';

/** A norvier's rating (`score`); the rating server functions update it. */
export class NutritionistScore {
  value: number;
  totalSum: number;
  ratingsQuantity: number;
  positiveEmotionsQuantity: number;
  negativeEmotionsQuantity: number;

  constructor() {
    this.value = GeneralConstants.MAXIMUM_NORVIER_SCORE;
    this.totalSum = GeneralConstants.MAXIMUM_NORVIER_SCORE;
    this.ratingsQuantity = 1;
    this.positiveEmotionsQuantity = 0;
    this.negativeEmotionsQuantity = 0;
  }
}
