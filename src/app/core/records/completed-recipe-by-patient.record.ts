/** Written each time a patient finishes the last step of a recipe. */
export class CompletedRecipeByPatient {
  static readonly DATABASE_COLLECTION = 'completed-recipes-by-patient';

  key: string;
  patientKey: string;
  recipeKey: string;
  completedAt: number;

  constructor(key = '', patientKey = '', recipeKey = '') {
    this.key = key;
    this.patientKey = patientKey;
    this.recipeKey = recipeKey;
    this.completedAt = Date.now();
  }
}
