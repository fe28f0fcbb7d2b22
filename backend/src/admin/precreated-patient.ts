/*
 * Makes a new patient account by copying the demo PRO patient's user document and routine under
 * new keys. The demo data is checked first, then the account is created, because its uid names
 * every document written afterwards. The routine copy, the user and the optional data request go
 * out in a single commit.
 */
import { randomBytes } from 'node:crypto';
import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { Backend } from '../backend';
import { DEMO_UIDS } from '../seed/demo-people';

/**
 * This and `PRO` are both 2 but belong to different fields, `proPatientType` and `plan`, so they
 * must not be merged into one constant.
 */
const PARTICULAR = 2;
const PRO = 2;

export interface PrecreateOptions {
  /** The norvier still has to build the profile (`mustCreatePatientProfile`). */
  pendingProfile: boolean;
  /** A pending pre-filled data request of the norvier waits for the patient. */
  request: boolean;
}

/**
 * A PRO particular patient made by a norvier, as the service leaves it: an account whose
 * password nobody knows, the demo PRO patient's record and a copy of its routine, waiting for
 * its owner to complete it (`mustConfirmDataPatient`).
 */
export async function precreatePatient(
  backend: Backend,
  email: string,
  options: PrecreateOptions,
): Promise<{ uid: string; email: string }> {
  const template = backend.docs.get(`users/${DEMO_UIDS.pro}`)?.data;
  const sub = template?.['activeSubscription'];
  if (template === undefined || !isPlainObject(sub)) {
    throw new PlatformError('failed-precondition', 'Faltan los datos de demostración');
  }
  // May be undefined; the copy is then left out of the commit, and the caller checks whether it
  // exists.
  const routine = backend.docs.get(`custom-general-routines/${String(sub['proRoutineKey'])}`);
  // The random password is not kept or returned. An e-mail already in use throws here, before any
  // document is written.
  const account = await backend.accounts.create(email, randomBytes(24).toString('hex'));
  const uid = account.uid;
  const routineKey = `routine-${uid}`;
  const norvierKey = String(sub['norvierKey']);
  const now = Date.now();
  // The template is spread first so that the fields after it win, here and in the nested objects.
  // What is not listed is inherited from the demo patient, so a new field that belongs to one
  // person must be reset here.
  const user: DocumentData = {
    ...template,
    key: uid,
    email: account.email,
    name: 'Paciente de su norvier',
    createdAt: now,
    didFirstLogin: false,
    ticketsAvailable: 0,
    totalTickets: 0,
    currentNorvierInformation: {
      ...(template['currentNorvierInformation'] as DocumentData),
      customGeneralRoutine: routineKey,
    },
    activeSubscription: {
      ...sub,
      plan: PRO,
      proPatientType: PARTICULAR,
      proRoutineKey: routineKey,
      createdAt: now,
      mustConfirmDataPatient: true,
      mustCreatePatientProfile: options.pendingProfile,
      preFilledParticularDataFilled: null,
    },
  };
  // Holds one to three writes. The request is stored under the patient's uid, so there is one per
  // patient, and its `dataFilledAt` of null marks it as not yet filled in.
  backend.commit('service', [
    ...(routine === undefined
      ? []
      : [
          {
            kind: 'set' as const,
            path: `custom-general-routines/${routineKey}`,
            data: { ...routine.data, key: routineKey, patientKey: uid },
            merge: false,
          },
        ]),
    { kind: 'set', path: `users/${uid}`, data: user, merge: false },
    ...(options.request
      ? [
          {
            kind: 'set' as const,
            path: `pre-filled-particular-data-requests/${uid}`,
            data: {
              patientKey: uid,
              dataFilledAt: null,
              createdAt: now,
              createdBy: norvierKey,
              nutritionalLeaderKey: null,
              companyKey: null,
              clinicalHistory: null,
              foodHistory: null,
              extraMessage: null,
              objectiveKey: null,
              goalIMC: null,
              goalSkeletalMuscleMass: null,
              additionalCommentOnEatingHabitsAndTastes: null,
            },
            merge: false,
          },
        ]
      : []),
  ]);
  return { uid, email: account.email };
}
