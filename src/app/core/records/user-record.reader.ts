/*
 * Turns the raw data of an account document into a Patient, a Nutritionist or a plain User. The
 * roles map is cleaned first, because the class is chosen from it; the data then goes through
 * class-transformer and is conformed to a freshly built record, which supplies the defaults.
 * Nested maps such as the subscription, the tour status and the score get a pass of their own
 * after the outer one. The methods share no state, so each read depends on its arguments alone.
 */
import { plainToInstance } from 'class-transformer';
import { newOnboardingTourStatus } from '@platform/records';
import { ActiveSubscription } from './active-subscription.record';
import { Nutritionist } from './nutritionist.record';
import { NutritionistScore } from './nutritionist-score.record';
import { Patient } from './patient.record';
import { PlanType, ProPatientType } from './plan.enums';
import { conformToShape, isPlainMap, NullableKinds } from './record-shape';
import { User } from './user.record';
import { isKnownRole, RolesMap, UserRole } from './user-role.enum';

/**
 * Kinds for the fields that may be null, where a null default could not tell which type is valid.
 * A weight of 'sixty' fails 'number' here and is read as null.
 */
const PATIENT_NULLABLE: NullableKinds = {
  gender: 'string',
  weight: 'number',
  height: 'number',
  birthDate: 'number',
  currentNorvierInformation: 'map',
  lastNorvierInformationBeforeUnsuscribe: 'map',
  unsuscribeReason: 'number',
  unsuscribeComment: 'string',
  unsuscribeDate: 'number',
  stripeCustomerId: 'string',
  subscriptionId: 'string',
  trialPeriodEndAt: 'number',
  lastUserMetricsUpdate: 'number',
  lastGoal: 'number',
  address: 'string',
  phone: 'string',
  cc: 'string',
  ccType: 'string',
  vantixPatientRegisterData: 'map',
  lastVantixPatientRegisterData: 'map',
  currentStreak: 'map',
  onboardingTourStatus: 'map',
  lastExerciseQuantity: 'number',
  videoCallMadeAt: 'number',
  bodyType: 'number',
};

const NUTRITIONIST_NULLABLE: NullableKinds = {
  type: 'string',
  cc: 'string',
  shortDescription: 'string',
  description: 'string',
  specialty: 'string',
  tp: 'string',
  country: 'string',
  ccType: 'string',
  city: 'string',
  address: 'string',
  phone: 'string',
  publicPhone: 'string',
  avatar: 'map',
  logo: 'map',
  mustLoadDefaultFoods: 'any',
};

const SUBSCRIPTION_NULLABLE: NullableKinds = {
  subscriptionProKey: 'string',
  proRoutineKey: 'string',
  controlsInformation: 'map',
  preFilledParticularDataFilled: 'any',
};

/** Reads "users" documents into records; bad or missing fields get defaults, never a crash. */
export class UserRecordReader {
  /** The record of a stored document, or null when there is no document. */
  static read(key: string, data: unknown): User | null {
    if (!isPlainMap(data)) return null;
    const roles = UserRecordReader.readRoles(data['roles']);
    // The key and the cleaned roles come after the spread, so they win over whatever the document
    // stores under those names.
    const plain = { ...data, key, roles };
    // Patient is tested first, so an account holding both role 2 and role 1 is read as a Patient.
    if (Object.hasOwn(roles, String(UserRole.PATIENT))) return UserRecordReader.readPatient(plain);
    if (
      Object.hasOwn(roles, String(UserRole.NUTRITIONIST)) ||
      Object.hasOwn(roles, String(UserRole.COACH))
    ) {
      return UserRecordReader.readNutritionist(plain);
    }
    return conformToShape(plainToInstance(User, plain), new User());
  }

  /** Only known role numbers survive; their stored value is kept as true. */
  static readRoles(value: unknown): RolesMap {
    const roles: RolesMap = {};
    if (!isPlainMap(value)) return roles;
    for (const roleKey of Object.keys(value)) {
      const role = Number(roleKey);
      // Converting back to text rejects other spellings of a number: "01" gives 1, whose text "1"
      // differs from the key. "abc" becomes NaN and fails the same way.
      if (String(role) === roleKey && isKnownRole(role)) roles[roleKey] = true;
    }
    return roles;
  }

  static readActiveSubscription(value: unknown): ActiveSubscription | null {
    if (!isPlainMap(value)) return null;
    const subscription = conformToShape(
      plainToInstance(ActiveSubscription, value),
      new ActiveSubscription(),
      SUBSCRIPTION_NULLABLE,
    );
    // A value of the right type can still be outside the enum, so membership is checked after the
    // shape.
    if (!Object.values(PlanType).includes(subscription.plan)) subscription.plan = PlanType.NONE;
    if (!Object.values(ProPatientType).includes(subscription.proPatientType)) {
      subscription.proPatientType = ProPatientType.NONE;
    }
    return subscription;
  }

  private static readPatient(plain: Record<string, unknown>): Patient {
    const patient = conformToShape(
      plainToInstance(Patient, plain),
      new Patient(),
      PATIENT_NULLABLE,
    );
    // The table above only asks for a map here, so the flags inside are conformed separately; a
    // stored 'no' becomes false. A null status stays null.
    if (patient.onboardingTourStatus) {
      patient.onboardingTourStatus = conformToShape(
        { ...patient.onboardingTourStatus },
        newOnboardingTourStatus(),
      );
    }
    // The subscription is rebuilt from the raw value to get its class and enum checks. A stored
    // value that is no map becomes null, while an absent field is left as the first pass set it.
    if (Object.hasOwn(plain, 'activeSubscription')) {
      patient.activeSubscription = UserRecordReader.readActiveSubscription(
        plain['activeSubscription'],
      );
    }
    return patient;
  }

  private static readNutritionist(plain: Record<string, unknown>): Nutritionist {
    const norvier = conformToShape(
      plainToInstance(Nutritionist, plain),
      new Nutritionist(),
      NUTRITIONIST_NULLABLE,
    );
    // Object.assign skips a null or undefined source, so a missing score still yields a complete
    // NutritionistScore with its defaults.
    norvier.score = conformToShape(
      Object.assign(new NutritionistScore(), norvier.score),
      new NutritionistScore(),
    );
    return norvier;
  }
}
