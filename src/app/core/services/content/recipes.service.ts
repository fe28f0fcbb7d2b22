/*
 * Reads recipes and keeps what a patient does with them: likes and completions. Lookups by a list
 * go through DatabaseService, which splits the list into chunks, while single documents, likes and
 * completions use the database port directly. Likes sit in a collection under the patient's user
 * document, keyed by recipe, whereas completions have a collection of their own. Records are
 * turned into plain documents before they are written and mapped back to record classes when read.
 */
import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { orderBy, query, type DocumentDatabase } from '@platform/ports';
import { CompletedRecipeByPatient } from '../../records/completed-recipe-by-patient.record';
import { PatientRecipeLike } from '../../records/patient-recipe-like.record';
import { Recipe } from '../../records/recipe.record';
import { snapshotRecords, toRecord, toRecords } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import { User } from '../../records/user.record';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { DatabaseService } from '../data/database.service';
import { streakChange } from '../tracking/streak-change';
import { recordPath } from '../data/record-path';

/** Recipes, a patient's likes and completed recipes. */
@Injectable({ providedIn: 'root' })
export class RecipesService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly databaseService: DatabaseService,
  ) {}

  getRecipeByKey(key: string): Observable<Recipe | null> {
    return this.database
      .listenDoc(recordPath(Recipe.REF, key))
      .pipe(map((snapshot) => (snapshot.data ? toRecord(Recipe, snapshot.data) : null)));
  }

  /** Ordered by name within each chunk of 10. */
  async getRecipesByKeys(keys: readonly string[]): Promise<Recipe[]> {
    // The order constraint is added to each chunk's query, and nothing sorts the joined result:
    // with 11 keys, the eleventh recipe comes last whatever its name. A caller that needs one
    // overall order has to sort again.
    const read = await this.databaseService.getDocumentsByKeys(keys, Recipe.REF, {
      constraints: [orderBy('name', 'asc')],
    });
    return toRecords(Recipe, read);
  }

  /** Recipes holding any of the foods; long lists are read in chunks, each recipe once. */
  async getRecipesThatContainsAnyProductKeys(foodKeys: readonly string[]): Promise<Recipe[]> {
    // A recipe holding foods from two chunks is answered by both queries; with this operator
    // getDocumentsByKeys keeps only the first by document path.
    const read = await this.databaseService.getDocumentsByKeys(foodKeys, Recipe.REF, {
      field: 'productKeys',
      operator: 'array-contains-any',
    });
    return toRecords(Recipe, read);
  }

  async getAllLikedRecipesByPatient(patientKey: string): Promise<PatientRecipeLike[]> {
    const snapshot = await this.database.getDocs(query(this.likesCollection(patientKey)));
    return snapshotRecords(PatientRecipeLike, snapshot);
  }

  /**
   * The recipe key is part of the path, so liking again overwrites the earlier like instead of
   * adding a second one.
   */
  likeRecipe(recipeKey: string, patientKey: string): Promise<void> {
    const like = new PatientRecipeLike(patientKey, recipeKey);
    return this.database.set(this.likePath(recipeKey, patientKey), toPlainDocument(like));
  }

  unlikeRecipe(recipeKey: string, patientKey: string): Promise<void> {
    return this.database.delete(this.likePath(recipeKey, patientKey));
  }

  /** The like while it exists, undefined while it doesn't. */
  getLikeRecipeByPatient(
    recipeKey: string,
    patientKey: string,
  ): Observable<PatientRecipeLike | undefined> {
    return this.database
      .listenDoc(this.likePath(recipeKey, patientKey))
      .pipe(
        map((snapshot) => (snapshot.data ? toRecord(PatientRecipeLike, snapshot.data) : undefined)),
      );
  }

  /**
   * Writes the record alone and leaves the streak as it is; completeRecipe writes to the same path
   * and counts the streak too.
   */
  saveCompletedRecipe(record: CompletedRecipeByPatient): Promise<void> {
    return this.database.set(
      recordPath(CompletedRecipeByPatient.DATABASE_COLLECTION, record.key),
      toPlainDocument(record),
    );
  }

  /**
   * Counts one more completed recipe in the patient's streak and stores the completion record,
   * together in one transaction, from the stored streak.
   */
  completeRecipe(record: CompletedRecipeByPatient): Promise<void> {
    const userPath = recordPath(User.REF, record.patientKey);
    return this.database.transaction(async (tx) => {
      // The user is read inside the transaction, so the new streak is worked out from the stored
      // value and not from a copy the caller may hold.
      const user = await tx.get(userPath);
      // Throwing here leaves the callback before either write is issued, so a patient without a
      // document gets neither a streak nor a completion record.
      if (!user.data) throw new Error('El paciente no tiene registro');
      tx.update(userPath, streakChange(user.data['currentStreak'], 'completedRecipes'));
      tx.set(
        recordPath(CompletedRecipeByPatient.DATABASE_COLLECTION, record.key),
        toPlainDocument(record),
      );
    });
  }

  /**
   * Shared by the listing and by likePath, so single likes are written where the list looks for
   * them.
   */
  private likesCollection(patientKey: string): string {
    return recordPath(User.REF, patientKey, PatientRecipeLike.DATABASE_COLLECTION);
  }

  private likePath(recipeKey: string, patientKey: string): string {
    return `${this.likesCollection(patientKey)}/${recordPath(recipeKey)}`;
  }
}
