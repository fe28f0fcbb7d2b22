/*
 * Builds a patient by passing identity and the patient role to User, then giving the body data,
 * subscription, norvier and progress fields their starting values. The constructor takes what a
 * sign-up can know; the rest begins as null, false or a fixed default and is assigned later. Null
 * stands for "not known yet", so code that computes with weight, height or birthDate must check
 * for it first. Each parameter has a default, which lets the class be built with no arguments.
 */
import type { ActiveSubscription } from './active-subscription.record';
import { DietType, Gender, PatientRegisterStatus, PatientStatus } from './patient.enums';
import { User } from './user.record';
import { UserRole } from './user-role.enum';
import {
  type CrmSteps,
  newCrmSteps,
  newOnboardingTourStatus,
  type OnboardingTourStatus,
} from '@platform/records';
import {
  CurrentNorvierInformation,
  CurrentStreak,
  PatientPathologies,
  StoredImage,
  VantixPatientRegisterData,
  WeeklyCongratulatoryMessage,
} from './user.maps';

/** A patient's "users" document: body data, plan, norvier and flags. */
export class Patient extends User {
  /**
   * Holds the same text as PatientCustomMenu.REF; the two must stay equal for code using either
   * one to reach the same sub-collection.
   */
  static readonly CUSTOM_MENUS_DATABASE_SUB_COLLECTION = 'custom-menus';

  status: PatientStatus;
  registerStatus: PatientRegisterStatus;
  gender: Gender | null;
  weight: number | null;
  height: number | null;
  birthDate: number | null;
  hasCompletedTheInitialTour: boolean;
  currentNorvierInformation: CurrentNorvierInformation | null;
  lastNorvierInformationBeforeUnsuscribe: CurrentNorvierInformation | null;
  unsuscribeReason: number | null;
  unsuscribeComment: string | null;
  unsuscribeDate: number | null;
  stripeCustomerId: string | null;
  subscriptionId: string | null;
  trialPeriodEndAt: number | null;
  lastUserMetricsUpdate: number | null;
  lastGoal: number | null;
  address: string | null;
  phone: string | null;
  cc: string | null;
  ccType: string | null;
  checkoutAfterRegistration: boolean;
  mustRateNorvier: boolean;
  vantixPatientRegisterData: VantixPatientRegisterData | null;
  lastVantixPatientRegisterData: VantixPatientRegisterData | null;
  wasLoadedByMultipleLoad: boolean;
  didFirstLogin: boolean;
  wasOverwritten: boolean;
  dietType: DietType;
  currentStreak: CurrentStreak | null;
  /**
   * The constructor fills this, yet the type admits null, so readers must handle both.
   */
  onboardingTourStatus: OnboardingTourStatus | null;
  requiredWaterPerDayInMl: number;
  crmSteps: CrmSteps;
  lastExerciseQuantity: number | null;
  videoCallMadeAt: number | null;
  isNorviPatient: boolean;
  mustRefreshRoutineMenus: boolean;
  // A body-type number; the routine keeps the one in use.
  bodyType: number | null;
  hasBeenAProPatient: boolean;

  // Written by registration, plan changes, profile and prompts; absent on a new record.
  declare activeSubscription?: ActiveSubscription | null;
  /**
   * Without a class field, these names are not own properties of a new patient, so Object.entries,
   * as used in toPlainDocument, does not list them. The avatar can be absent or null, and readers
   * must accept either.
   */
  declare avatar?: StoredImage | null;
  declare pathologies?: PatientPathologies;
  declare country?: string;
  declare city?: string;
  declare ticketsAvailable?: number;
  declare totalTickets?: number;
  declare weeklyCongratulatoryMessage?: WeeklyCongratulatoryMessage | null;

  /**
   * Arguments are positional, and weight, height and birthDate share one type, as do address and
   * phone, so the compiler does not notice two of them swapped.
   */
  constructor(
    key = '',
    email = '',
    name = '',
    gender: Gender | null = null,
    weight: number | null = null,
    height: number | null = null,
    birthDate: number | null = null,
    address: string | null = null,
    phone: string | null = null,
    termsAndConditionsAgree = false,
    cc: string | null = null,
    checkoutAfterRegistration = false,
    registerStatus: PatientRegisterStatus = PatientRegisterStatus.ACTIVE,
    status: PatientStatus = PatientStatus.ACTIVE,
    createdAt: number = Date.now(),
  ) {
    // Must run before any use of `this`, as in every derived class.
    super(key, UserRole.PATIENT, email, name, createdAt);
    this.status = status;
    this.registerStatus = registerStatus;
    this.gender = gender;
    this.weight = weight;
    this.height = height;
    this.birthDate = birthDate;
    this.hasCompletedTheInitialTour = false;
    this.currentNorvierInformation = null;
    this.lastNorvierInformationBeforeUnsuscribe = null;
    this.unsuscribeReason = null;
    this.unsuscribeComment = null;
    this.unsuscribeDate = null;
    this.stripeCustomerId = null;
    this.subscriptionId = null;
    this.trialPeriodEndAt = null;
    this.lastUserMetricsUpdate = null;
    this.lastGoal = null;
    this.address = address;
    this.phone = phone;
    this.termsAndConditionsAgree = termsAndConditionsAgree;
    // An empty text becomes null here, while address and phone keep an empty text as given.
    this.cc = cc ? cc : null;
    this.ccType = null;
    this.checkoutAfterRegistration = checkoutAfterRegistration;
    this.mustRateNorvier = false;
    this.vantixPatientRegisterData = null;
    this.lastVantixPatientRegisterData = null;
    this.wasLoadedByMultipleLoad = false;
    this.didFirstLogin = false;
    this.wasOverwritten = false;
    this.dietType = DietType.NORMAL;
    this.currentStreak = null;
    this.onboardingTourStatus = newOnboardingTourStatus();
    // Millilitres: 2000 is two litres a day, the same for each new patient whatever the weight.
    this.requiredWaterPerDayInMl = 2000;
    this.crmSteps = newCrmSteps();
    this.lastExerciseQuantity = null;
    this.videoCallMadeAt = null;
    this.isNorviPatient = false;
    this.mustRefreshRoutineMenus = false;
    this.bodyType = null;
    this.hasBeenAProPatient = false;
  }
}
