/*
 * Carries out a patient's move to another norvier. The call supplies only keys; each is looked up
 * and compared with the caller or the chosen norvier before it is used. Writes are collected in a
 * list while the checks go on and committed at the very end, so a refusal at any step leaves the
 * stored data as it was. Free patients just get new plan fields, while PRO patients also have
 * their current period closed and a new one opened.
 */
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError, type DocumentData } from '../../../src/platform/ports';
import type { WriteOp } from '../storage/document-store';
import { isNorvierDoc, isPatientDoc } from '../rules/collections';
import type { FunctionContext } from './function-registry';
import { requireCaller } from './function-registry';

/**
 * The numbers are stored values from three separate fields: FREE and PRO are plans, PROACTIVE is a
 * PRO patient type, and the rest are request statuses. Equal numbers, such as FREE and PENDING,
 * are unrelated.
 */
const FREE = 1;
const PRO = 2;
const PROACTIVE = 1;
const READY = 2;
const PENDING = 1;
const DONE = 3;

/** What the wizard asks for: the norvier, the program and the routine it saved for the change. */
interface ChangeRequest {
  norvierKey: string;
  nutritionistObjectiveKey: string;
  routineKey: string;
  /**
   * Null when the change doesn't serve a request; the request step is then skipped.
   */
  changeNorvierRequestKey: string | null;
}

/**
 * The `never` return type lets the compiler treat the code after a call as unreachable, so the
 * documents checked with it count as defined afterwards.
 */
function refuse(message: string): never {
  throw new PlatformError('functions/permission-denied', message);
}

/**
 * Accepted ids become one segment of a document path, hence no empty text and no slash.
 */
function plainId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= 200 && !value.includes('/');
}

function parse(data: unknown): ChangeRequest {
  if (!isPlainObject(data)) throw new PlatformError('functions/invalid-argument', 'Faltan datos');
  const { norvierKey, nutritionistObjectiveKey, routineKey } = data;
  // A missing key and an explicit null mean the same.
  const requestKey = data['changeNorvierRequestKey'] ?? null;
  if (
    !plainId(norvierKey) ||
    !plainId(nutritionistObjectiveKey) ||
    !plainId(routineKey) ||
    (requestKey !== null && !plainId(requestKey))
  ) {
    throw new PlatformError('functions/invalid-argument', 'Datos del cambio inválidos');
  }
  return { norvierKey, nutritionistObjectiveKey, routineKey, changeNorvierRequestKey: requestKey };
}

/**
 * Counts as PRO either by plan or by a trial that is still running. A trial ending exactly at
 * `now` is over.
 */
function isProPatient(patient: DocumentData, now: number): boolean {
  const sub = patient['activeSubscription'];
  const end = patient['trialPeriodEndAt'];
  return (isPlainObject(sub) && sub['plan'] === PRO) || (typeof end === 'number' && end > now);
}

/**
 * Builds the complete plan object, so nothing of the previous subscription carries over. With PRO
 * the profile and data flags are true and the patient type is 1; with FREE they are false and 0.
 */
function activeSubscription(
  norvierKey: string,
  subscriptionProKey: string | null,
  plan: number,
  proRoutineKey: string,
  now: number,
): DocumentData {
  const pro = plan === PRO;
  return {
    norvierKey,
    subscriptionProKey,
    plan,
    proRoutineKey,
    mustCreatePatientProfile: pro,
    createdAt: now,
    mustConfirmDataPatient: false,
    proPatientType: pro ? PROACTIVE : 0,
    controlsInformation: null,
    mustSelectPlan: false,
    mustFillProData: pro,
    isInDraftMode: false,
    preFilledParticularDataFilled: null,
  };
}

/**
 * Moves the calling patient to another norvier and program: the plan fields and the norvier
 * fields of their users document, and for a PRO patient the close of the current PRO period and
 * the opening of the next one, all in one commit. Everything is checked against the stored
 * records: the norvier, that the program is theirs and enabled, that the routine is the caller's
 * and made for that norvier, that the request served is the caller's and still open. Asked again
 * for the change already made (a retry), it answers without writing a second period.
 */
export async function changePatientNorvier(
  context: FunctionContext,
  data: unknown,
): Promise<unknown> {
  const caller = requireCaller(context);
  const request = parse(data);
  const { docs } = context.backend;
  const now = Date.now();

  const patient = docs.get(`users/${caller.uid}`)?.data;
  if (patient === undefined || !isPatientDoc(patient)) refuse('Solo un paciente cambia de norvier');
  const norvier = docs.get(`users/${request.norvierKey}`)?.data;
  if (norvier === undefined || !isNorvierDoc(norvier) || norvier['status'] !== 1) {
    refuse('El norvier no está disponible');
  }
  const program = docs.get(`nutritionist-objectives/${request.nutritionistObjectiveKey}`)?.data;
  if (
    program === undefined ||
    program['nutritionistKey'] !== request.norvierKey ||
    program['enabled'] !== true
  ) {
    refuse('El programa no es de ese norvier');
  }
  const routine = docs.get(`custom-general-routines/${request.routineKey}`)?.data;
  if (
    routine === undefined ||
    routine['patientKey'] !== caller.uid ||
    routine['nutritionistKey'] !== request.norvierKey
  ) {
    refuse('La rutina no es tuya o no es de ese norvier');
  }

  const writes: WriteOp[] = [];
  // Falls back to an empty object, whose missing fields match none of the requested keys.
  const current = isPlainObject(patient['activeSubscription']) ? patient['activeSubscription'] : {};
  // Both keys must match: the same norvier with a different routine is a new change and, for a PRO
  // patient, opens a new period.
  const alreadyMoved =
    current['norvierKey'] === request.norvierKey && current['proRoutineKey'] === request.routineKey;

  let plan = FREE;
  let subscription: DocumentData;
  // A free patient has no period to protect from duplicates, so a retry simply writes the plan
  // fields again with a new creation time.
  if (!isProPatient(patient, now)) {
    subscription = activeSubscription(request.norvierKey, null, FREE, request.routineKey, now);
  } else {
    plan = PRO;
    // Without this branch a repeated call would close the period just opened and start another.
    if (alreadyMoved && current['plan'] === PRO && plainId(current['subscriptionProKey'])) {
      // The retry of a change already written: the period stays the one opened then.
      subscription = current;
    } else {
      // A PRO change needs an earlier period of the caller to follow on from. A patient who is PRO
      // only through a trial is held to this as well and is refused if no such period is stored.
      const oldKey = current['subscriptionProKey'];
      const old = plainId(oldKey) ? docs.get(`subscriptions-pro/${oldKey}`)?.data : undefined;
      if (old === undefined || old['patientKey'] !== caller.uid) {
        throw new PlatformError('functions/failed-precondition', 'No hay un periodo PRO vigente');
      }
      // A period that has already ended keeps its original end time.
      if (old['finishedAt'] === null || old['finishedAt'] === undefined) {
        writes.push({
          kind: 'update',
          path: `subscriptions-pro/${oldKey}`,
          fields: { finishedAt: now },
        });
      }
      // A random UUID without its hyphens, 32 hexadecimal characters, serves as both document id
      // and `key` field.
      const key = randomUUID().replaceAll('-', '');
      writes.push({
        kind: 'set',
        merge: false,
        path: `subscriptions-pro/${key}`,
        data: {
          key,
          createdAt: now,
          plan: PRO,
          norvierKey: request.norvierKey,
          patientKey: caller.uid,
          finishAt: null,
          finishedAt: null,
          wasGrantedByNorvier: false,
          mustCreatePatientProfile: true,
          stripeSubscriptionId: old['stripeSubscriptionId'] ?? null,
          proRoutineKey: request.routineKey,
        },
      });
      // Points the patient's plan at the new period by its key; a retry recognizes the finished
      // change through that link.
      subscription = activeSubscription(request.norvierKey, key, PRO, request.routineKey, now);
    }
  }

  if (request.changeNorvierRequestKey !== null) {
    const path = `change-norvier-requests/${request.changeNorvierRequestKey}`;
    const served = docs.get(path)?.data;
    if (served === undefined || served['patientKey'] !== caller.uid) {
      refuse('La solicitud no es tuya');
    }
    // A request already closed by a move to this same norvier is accepted without another write,
    // so a retry succeeds. After a move to N sets status 3, asking again for N passes, while
    // asking for M is refused as closed.
    const status = served['status'];
    const doneHere = status === DONE && served['toNorvierKey'] === request.norvierKey;
    if (!doneHere && status !== PENDING && status !== READY) refuse('La solicitud ya se cerró');
    if (!doneHere) {
      writes.push({
        kind: 'update',
        path,
        fields: { status: DONE, toNorvierKey: request.norvierKey, changeAt: now },
      });
    }
  }

  // Norvier, program and routine are replaced together in the patient's document, with names and
  // email taken from the stored norvier and not from the call.
  writes.push({
    kind: 'update',
    path: `users/${caller.uid}`,
    fields: {
      activeSubscription: subscription,
      currentNorvierInformation: {
        norvierKey: request.norvierKey,
        norvierEmail: norvier['email'] ?? '',
        norvierName: norvier['name'] ?? '',
        nutritionistObjectiveKey: request.nutritionistObjectiveKey,
        objectiveKey: program['objectiveKey'] ?? null,
        subObjectiveKey: program['subObjectiveKey'] ?? null,
        customGeneralRoutine: request.routineKey,
      },
    },
  });
  context.backend.commit('service', writes);
  // The period key is null for a free patient; on a retry it is the key of the period opened the
  // first time.
  return { plan, subscriptionProKey: subscription['subscriptionProKey'] ?? null };
}
