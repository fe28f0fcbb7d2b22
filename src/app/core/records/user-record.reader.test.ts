/*
 * Checks how stored account documents become typed records, and how records turn back into plain
 * maps. Raw objects, some of them malformed on purpose, go through UserRecordReader.read, and the
 * assertions look at both the class picked from the roles map and the defaults that land in its
 * fields. The last tests build records by hand to pin down what the constructors and
 * toPlainDocument copy, keep or leave out. No database takes part, so the cases do not depend on
 * each other.
 */
import { ActiveSubscription } from './active-subscription.record';
import { Nutritionist } from './nutritionist.record';
import { Patient } from './patient.record';
import { PatientMetric } from './patient-metric.record';
import { PlanType, ProPatientType } from './plan.enums';
import { toPlainDocument } from './plain-document';
import { User } from './user.record';
import { UserRecordReader } from './user-record.reader';
import { isNorvierAccount } from './user-role.enum';

describe('user records', () => {
  it('reads a patient document into a Patient with its plan', () => {
    const user = UserRecordReader.read('p1', {
      roles: { '2': true },
      name: 'Ana',
      email: 'ana@norvi.test',
      weight: 61.5,
      trialPeriodEndAt: 1_700_000_000_000,
      activeSubscription: { plan: PlanType.PRO, proPatientType: ProPatientType.PROACTIVE },
      somethingNew: { kept: true },
    });
    expect(user).toBeInstanceOf(Patient);
    const patient = user as Patient;
    expect(patient.key).toBe('p1');
    expect(patient.weight).toBe(61.5);
    expect(patient.requiredWaterPerDayInMl).toBe(2000);
    expect(patient.activeSubscription).toBeInstanceOf(ActiveSubscription);
    expect(patient.activeSubscription?.plan).toBe(PlanType.PRO);
    // A field that Patient does not declare survives the read, so data stored under a name this
    // class does not know is not lost.
    expect((patient as unknown as Record<string, unknown>)['somethingNew']).toEqual({ kept: true });
  });

  it('puts defaults in place of missing or wrongly typed fields, never crashing', () => {
    const patient = UserRecordReader.read('p2', {
      roles: { '2': 'yes', '77': true, abc: true },
      name: 42,
      weight: 'sixty',
      requiredWaterPerDayInMl: null,
      trialPeriodEndAt: '2030-01-01',
      onboardingTourStatus: { homeCompleted: true, marketCompleted: 'no' },
      crmSteps: 'none',
      activeSubscription: { plan: 'PRO', proPatientType: 9, mustSelectPlan: 1 },
    }) as Patient;
    expect(patient).toBeInstanceOf(Patient);
    // Three keys go in and one comes out: "77" is a number but no known role, "abc" is no number,
    // and "2" stays with its value 'yes' turned into true.
    expect(patient.roles).toEqual({ '2': true });
    expect(patient.name).toBe('');
    expect(patient.weight).toBeNull();
    expect(patient.requiredWaterPerDayInMl).toBe(2000);
    expect(patient.trialPeriodEndAt).toBeNull();
    expect(patient.onboardingTourStatus?.homeCompleted).toBe(true);
    expect(patient.onboardingTourStatus?.marketCompleted).toBe(false);
    expect(patient.crmSteps.videoCall).toBe(false);
    expect(patient.activeSubscription?.plan).toBe(PlanType.NONE);
    // The stored 9 has the right type but is no member of the enum, so a type check alone would
    // let it through.
    expect(patient.activeSubscription?.proPatientType).toBe(ProPatientType.NONE);
    expect(patient.activeSubscription?.mustSelectPlan).toBe(false);
  });

  // Role 4 is known but has no record class of its own in the reader, 99 is dropped as unknown,
  // and a text in place of the map gives no roles, so these three end as a plain User.
  it.each([
    [{ '8': true }, Nutritionist, true],
    [{ '1': true }, Nutritionist, true],
    [{ '4': true }, User, false],
    [{ '99': true }, User, false],
    ['roles', User, false],
  ])('roles %j read as %o (norvier area: %s)', (roles, type, norvier) => {
    const user = UserRecordReader.read('u', { roles });
    expect(user).toBeInstanceOf(type);
    expect(isNorvierAccount(user)).toBe(norvier);
  });

  it.each([undefined, null, 'text', []])('gives null for a document of %j', (data) => {
    expect(UserRecordReader.read('u', data)).toBeNull();
  });

  it('keeps an empty identity number as null', () => {
    expect(new Patient('p', 'a@b.co', 'A', null, 60, 170, 0, null, null, true, '').cc).toBeNull();
  });

  it('stores metric maps as copies and null when not given', () => {
    const advanced = { fat: 20 };
    const metric = new PatientMetric('m', 'p', 170, 60, 58, null, null, advanced);
    // Changing the source map after construction would show up in the metric if the constructor
    // had kept the reference.
    advanced.fat = 30;
    expect(metric.advancedMetric).toEqual({ fat: 20 });
    expect(metric.indicadoresAntropometricos).toBeNull();
  });

  it('writes records as plain copies without class constants or absent fields', () => {
    const patient = new Patient('p', 'a@b.co', 'A');
    patient.activeSubscription = new ActiveSubscription('n1', null, PlanType.FREE);
    const plain = toPlainDocument(patient);
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(plain['activeSubscription'])).toBe(Object.prototype);
    // REF is static, so it belongs to the class and not to the instance being copied.
    expect(plain).not.toHaveProperty('REF');
    expect(plain).not.toHaveProperty('avatar');
    expect(plain['roles']).toEqual({ '2': true });
  });
});
