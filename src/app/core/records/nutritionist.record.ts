/*
 * Sets up a norvier's profile on top of the fields that User receives through super, with a
 * starting value for each field that is not marked `declare`. Each constructor parameter has a
 * default, so the class can be built with no arguments, as plainToInstance does in toRecord, and
 * fields missing from the data then keep these values. Text fields start as null, which tells "not
 * filled in" apart from an empty text.
 */
import { NutritionistScore } from './nutritionist-score.record';
import { NutritionistStatus } from './patient.enums';
import { User } from './user.record';
import { UserRole } from './user-role.enum';
import type { StoredImage } from './user.maps';

/** A norvier's own "users" document; the app only reads it. */
export class Nutritionist extends User {
  static readonly LOGOS_FOLDER_PATH = 'user-logos';

  type: string | null;
  cc: string | null;
  shortDescription: string | null;
  description: string | null;
  specialty: string | null;
  tp: string | null;
  country: string | null;
  ccType: string | null;
  city: string | null;
  address: string | null;
  phone: string | null;
  publicPhone: string | null;
  avatar: StoredImage | null;
  logo: StoredImage | null;
  canUsersScheduleReservations: boolean;
  status: NutritionistStatus;
  objectives: Record<string, unknown>;
  nutritionistObjectives: string[];
  patientsQuantity: number;
  menusQuantity: number;
  score: NutritionistScore;
  mustLoadDefaultFoods: unknown;

  /** Coaches only: the partner company they work for and its nutritional leader. */
  declare companyKey?: string;
  /**
   * `declare` emits no class field, so the property does not exist on a new record until something
   * assigns it.
   */
  declare nutritionalLeaderKey?: string;

  constructor(
    key = '',
    name = '',
    type: string | null = null,
    email = '',
    cc: string | null = null,
    shortDescription: string | null = null,
    createdAt: number = Date.now(),
  ) {
    super(key, UserRole.NUTRITIONIST, email, name, createdAt);
    this.type = type;
    this.cc = cc;
    this.shortDescription = shortDescription;
    this.description = null;
    this.specialty = null;
    this.tp = null;
    this.country = null;
    this.ccType = null;
    this.city = null;
    this.address = null;
    this.phone = null;
    this.publicPhone = null;
    this.avatar = null;
    this.logo = null;
    this.canUsersScheduleReservations = true;
    this.status = NutritionistStatus.ACTIVE;
    this.objectives = {};
    this.nutritionistObjectives = [];
    this.patientsQuantity = 0;
    this.menusQuantity = 0;
    // The new score has value and totalSum both at the maximum and ratingsQuantity at 1, so
    // totalSum / ratingsQuantity equals value from the start.
    this.score = new NutritionistScore();
    this.mustLoadDefaultFoods = null;
  }
}
