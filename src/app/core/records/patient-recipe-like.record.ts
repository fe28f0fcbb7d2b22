/** A like of a recipe, kept under the patient's user document with the recipe key as id. */
export class PatientRecipeLike {
  static readonly DATABASE_COLLECTION = 'patient-recipe-likes';

  patientKey: string;
  recipeKey: string;
  likedAt: number;

  constructor(patientKey = '', recipeKey = '') {
    this.patientKey = patientKey;
    this.recipeKey = recipeKey;
    this.likedAt = Date.now();
  }
}
