/*
 * Carries out maintenance operations on the backend's accounts and documents from an operation
 * name and its text arguments. `run` picks the handler, and a handler that takes arguments checks
 * them before it writes, throwing an error whose Spanish usage text is meant for the operator.
 * Document changes are built as lists of write operations and handed to `commit` in the name of
 * `service`; the maintenance switch goes through `writeTree` instead. Nothing is cached between
 * calls, so a handler reads the current document, derives the new value and writes it back. Some
 * handlers are asynchronous, so the result of `run` has to be awaited.
 */
import { randomUUID } from 'node:crypto';
import { isPlainObject } from '../../../src/platform/engine';
import { PlatformError } from '../../../src/platform/ports';
import type { Account } from '../auth/account-service';
import type { Backend } from '../backend';
import { Outbox } from '../functions/outbox';
import type { WriteOp } from '../storage/document-store';
import { norvierWithTickets } from './norvier-tickets';
import { precreatePatient } from './precreated-patient';
import { routineInfoRecords } from './routine-info';
import { activityCopy } from '../seed/demo-tracking';

/**
 * Numbers stored in `activeSubscription.plan`. NONE is 0, so a lookup has to be tested against
 * `undefined`, not for truthiness.
 */
const PLANS: Record<string, number> = { NONE: 0, FREE: 1, PRO: 2 };
const PLATFORMS = new Set(['android', 'ios']);
/**
 * Anchored at both ends: `1.20.3` matches, while `1.20` and `1.20.3-beta` do not.
 */
const VERSION = /^\d+\.\d+\.\d+$/;

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)` and the type checker
 * sees that the path ends there.
 */
function invalid(message: string): PlatformError {
  return new PlatformError('invalid-argument', message);
}

/** What a person running the stand-in may do: the switches and records the service keeps. */
export class AdminOperations {
  constructor(private readonly backend: Backend) {}

  /**
   * Arguments left out arrive as `undefined`; the handlers take that type and answer with their
   * usage text, so nothing is checked here.
   */
  run(op: string, args: readonly string[]): unknown {
    switch (op) {
      case 'precreate-patient':
        // Everything after the e-mail is a flag, in whatever order it was typed.
        return this.precreatePatient(args[0], args.slice(1));
      case 'norvier-tickets':
        return this.norvierTickets(args[0], args[1]);
      case 'profile-ready':
        return this.profileReady(args[0]);
      case 'maintenance':
        return this.maintenance(args[0]);
      case 'publish':
        return this.publish(args[0], args[1]);
      case 'set-plan':
        return this.setPlan(args[0], args[1]);
      case 'set-tickets':
        return this.setTickets(args[0], args[1], args[2]);
      case 'must-select-plan':
        return this.mustSelectPlan(args[0]);
      case 'must-rate-norvier':
        return this.mustRateNorvier(args[0]);
      case 'weekly-summary':
        return this.weeklySummary(args[0], args.slice(1));
      case 'brand-campaign':
        return this.brandCampaign(args[0]);
      case 'accounts':
        return this.accounts();
      case 'assign-activities':
        return this.assignActivities(args[0]);
      case 'outbox':
        return new Outbox(this.backend.db).list();
      case 'errors':
        return this.errors();
      case 'routine-info':
        return this.routineInfo(args[0]);
      default:
        throw invalid(`Operación desconocida: ${op}`);
    }
  }

  /**
   * A missing or misspelt state is refused instead of being read as `off`, so a typing slip cannot
   * end maintenance.
   */
  maintenance(state: string | undefined): unknown {
    if (state !== 'on' && state !== 'off') throw invalid('Uso: maintenance on|off');
    this.backend.writeTree('global/maintain', state === 'on');
    return { maintain: state === 'on' };
  }

  publish(platform: string | undefined, version: string | undefined): unknown {
    if (
      platform === undefined ||
      !PLATFORMS.has(platform) ||
      version === undefined ||
      !VERSION.test(version)
    ) {
      throw invalid('Uso: publish android|ios <versión x.y.z>');
    }
    // Merged, because one document holds the versions of both platforms: publishing `android
    // 2.1.0` must leave the `ios` entry as it was.
    this.backend.commit('service', [
      {
        kind: 'set',
        path: 'config/released-versions-data',
        data: { [platform]: version },
        merge: true,
      },
    ]);
    // Read back after the commit, so the answer shows the other platform's version too.
    return this.backend.docs.get('config/released-versions-data')?.data;
  }

  /**
   * Sets the plan whatever the letter case: `pro` becomes `PRO`, which is stored as 2. Text that
   * is not in `PLANS` gives `undefined` and is refused before the account is looked up.
   */
  setPlan(email: string | undefined, plan: string | undefined): unknown {
    const value = plan === undefined ? undefined : PLANS[plan.toUpperCase()];
    const usage = 'set-plan <correo> FREE|PRO|NONE';
    if (value === undefined) throw invalid(`Uso: ${usage}`);
    const { path, user, account } = this.patientByEmail(email, usage);
    // A user without a subscription starts from an empty one and ends up with just the two fields
    // written below.
    const current = isPlainObject(user['activeSubscription']) ? user['activeSubscription'] : {};
    // The update hands over a whole `activeSubscription`, so the old fields are spread in first;
    // without them the patient would lose `norvierKey` and `proRoutineKey`. `mustSelectPlan` is
    // lowered because a plan has now been chosen.
    this.backend.commit('service', [
      {
        kind: 'update',
        path,
        fields: { activeSubscription: { ...current, plan: value, mustSelectPlan: false } },
      },
    ]);
    return { email: account.email, plan: plan?.toUpperCase() };
  }

  /** Grants the patient tickets, as the service does with a plan: the available and, when given, the total. */
  setTickets(
    email: string | undefined,
    available: string | undefined,
    total: string | undefined,
  ): unknown {
    const usage = 'set-tickets <correo> <disponibles> [total]';
    // Accepts one to four digits, so 0 to 9999. `-1`, `1.5` and `12345` give `undefined`, and
    // `NaN` cannot come out.
    const count = (text: string | undefined) =>
      text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : undefined;
    const ticketsAvailable = count(available);
    const totalTickets = count(total);
    // The total may be absent, but a total that was given and cannot be read is an error: `5 x` is
    // refused rather than treated as `5`.
    if (ticketsAvailable === undefined || (total !== undefined && totalTickets === undefined)) {
      throw invalid(`Uso: ${usage}`);
    }
    const { path } = this.patientByEmail(email, usage);
    // Without a total the field is not named in the update at all, so the stored total stays.
    this.backend.commit('service', [
      {
        kind: 'update',
        path,
        fields:
          totalTickets === undefined ? { ticketsAvailable } : { ticketsAvailable, totalTickets },
      },
    ]);
    // Read again after the commit, so that a total left alone by this call is still reported;
    // `null` means that none is stored.
    const user = this.backend.docs.get(path)?.data;
    return {
      email,
      ticketsAvailable: user?.['ticketsAvailable'],
      totalTickets: user?.['totalTickets'] ?? null,
    };
  }

  /** The patient's particular plan ended: the flag and the PARTICULAR_TO_FREE event. */
  mustSelectPlan(email: string | undefined): unknown {
    // The same spread as in `setPlan` applies here: the rest of the subscription, its plan
    // included, stays while the flag is raised.
    const { path, user, uid } = this.patientByEmail(email, 'must-select-plan <correo>');
    const current = isPlainObject(user['activeSubscription']) ? user['activeSubscription'] : {};
    // A UUID without its dashes has 32 hexadecimal digits, of which 20 are kept. The one value
    // serves as document id, as the `key` field and in the answer, and these must agree.
    const key = randomUUID().replaceAll('-', '').slice(0, 20);
    // The flag and its event go in one commit call, so neither is sent without the other.
    this.backend.commit('service', [
      {
        kind: 'update',
        path,
        fields: { activeSubscription: { ...current, mustSelectPlan: true } },
      },
      {
        kind: 'set',
        path: `change-plan-events/${key}`,
        data: {
          key,
          patientKey: uid,
          patientName: user['name'] ?? '',
          patientEmail: user['email'] ?? '',
          norvierKey: current['norvierKey'] ?? null,
          companyKey: null,
          nutritionalLeaderKey: null,
          companyAllianceKey: null,
          type: 1,
          unsubscribeReason: null,
          createdAt: Date.now(),
          renovationType: null,
        },
        merge: false,
      },
    ]);
    return { email, mustSelectPlan: true, changePlanEventKey: key };
  }

  /** A new control of the patient's routine by its norvier, and the flag asking to rate it. */
  mustRateNorvier(email: string | undefined): unknown {
    const { path, user, uid } = this.patientByEmail(email, 'must-rate-norvier <correo>');
    const sub = isPlainObject(user['activeSubscription']) ? user['activeSubscription'] : {};
    const key = randomUUID().replaceAll('-', '').slice(0, 20);
    // The flag is written in every case; the control below joins the list only when the patient
    // has a PRO routine to attach it to.
    const writes: WriteOp[] = [{ kind: 'update', path, fields: { mustRateNorvier: true } }];
    // A user without a subscription has an empty `sub` here and so gets no control.
    if (typeof sub['proRoutineKey'] === 'string' && sub['proRoutineKey'] !== '') {
      writes.push({
        kind: 'set',
        path: `patient-controls/${key}`,
        data: {
          key,
          norvierKey: sub['norvierKey'] ?? null,
          proRoutineKey: sub['proRoutineKey'],
          date: Date.now(),
          patientKey: uid,
          observations: '',
          controlName: null,
          useAsTemplate: false,
          templateCardConfig: null,
          parentControlKey: null,
          foodHistory: null,
          preAndPostWorkoutRoutinesEnabled: false,
          patientControlScore: {
            score: null,
            emotion: null,
            patientScoreObservations: null,
            norviRecommendationScore: null,
            norviComments: null,
          },
          scoreWasRead: null,
          nutritionalLeaderKey: null,
          companyKey: null,
          companyAllianceKey: null,
        },
        merge: false,
      });
    }
    this.backend.commit('service', writes);
    // The list has a second entry exactly when a control was added. Otherwise `key` names no
    // document, and the answer carries `null`.
    return { email, mustRateNorvier: true, controlKey: writes.length > 1 ? key : null };
  }

  /** The week's figures the patient sees once in the weekly summary. */
  weeklySummary(email: string | undefined, figures: readonly string[]): unknown {
    const usage = 'weekly-summary <correo> <comidas "x/y"> <recetas> <actividades> <% agua>';
    // The patient is looked up before the figures are checked, so an unknown e-mail is reported
    // first.
    const { path } = this.patientByEmail(email, usage);
    // The meals figure stays text, such as `12/21`; the three after it become numbers. `12/21 3 5
    // 80` gives 3 recipes, 5 activities and 80 % water.
    const [meals, ...numbers] = figures;
    const [recipes, activities, water] = numbers.map(Number);
    // The count is tested before the values, so a missing or surplus figure is refused first. Text
    // such as `abc` turns into `NaN`, which fails the integer test.
    if (
      meals === undefined ||
      numbers.length !== 3 ||
      ![recipes, activities, water].every((n) => Number.isInteger(n) && n >= 0)
    ) {
      throw invalid(`Uso: ${usage}`);
    }
    const message = {
      completedMealsByTotal: meals,
      completedRecipes: recipes,
      completedActivities: activities,
      drunkWaterPercentage: water,
    };
    this.backend.commit('service', [
      { kind: 'update', path, fields: { weeklyCongratulatoryMessage: message } },
    ]);
    return { email, weeklyCongratulatoryMessage: message };
  }

  /** Starts a brand-survey campaign: every patient is asked again. */
  brandCampaign(id: string | undefined): unknown {
    // Letters, digits, underscore and hyphen, 1 to 100 of them.
    if (id === undefined || !/^[\w-]{1,100}$/.test(id)) throw invalid('Uso: brand-campaign <id>');
    // Merged, so that the other settings in `config/app-data` survive a new campaign.
    this.backend.commit('service', [
      {
        kind: 'set',
        path: 'config/app-data',
        data: { currentBrandSurveysCampaignId: id },
        merge: true,
      },
    ]);
    return { currentBrandSurveysCampaignId: id };
  }

  /**
   * Finds the account and its user document for the operations that change a patient. A missing
   * e-mail gives the caller's usage text, while an unknown account and an account without a
   * document each give `not-found`. The returned `user` is what was stored before the caller's
   * write, so values derived from it must be written in the same call, not kept.
   */
  private patientByEmail(
    email: string | undefined,
    usage: string,
  ): { path: string; uid: string; user: Record<string, unknown>; account: Account } {
    if (email === undefined) throw invalid(`Uso: ${usage}`);
    const account = this.backend.accounts.byEmail(email);
    if (account === undefined) throw new PlatformError('not-found', `No hay cuenta con ${email}`);
    const path = `users/${account.uid}`;
    const user = this.backend.docs.get(path)?.data;
    if (user === undefined)
      throw new PlatformError('not-found', 'La cuenta no tiene documento de usuario');
    return { path, uid: account.uid, user, account };
  }

  /** A patient account as a norvier creates it; its owner completes it from the sign-up. */
  async precreatePatient(email: string | undefined, flags: readonly string[]): Promise<unknown> {
    // Unknown flags are refused before anything is created; a misspelt `request` would otherwise
    // leave an account without the request that was wanted.
    const known = new Set(['pending-profile', 'request']);
    if (email === undefined || flags.some((f) => !known.has(f))) {
      throw invalid('Uso: precreate-patient <correo> [pending-profile] [request]');
    }
    // `request` implies a pending profile, so `request` alone turns on both options.
    const created = await precreatePatient(this.backend, email, {
      pendingProfile: flags.includes('pending-profile') || flags.includes('request'),
      request: flags.includes('request'),
    });
    // Must be built the same way as in `precreatePatient` of `precreated-patient.ts`, which stores
    // the routine copy under this key.
    const routineKey = `routine-${created.uid}`;
    // The copy is missing when the demo patient's routine was. `routineInfo` would then throw
    // although the account had already been created.
    if (this.backend.docs.get(`custom-general-routines/${routineKey}`) !== undefined) {
      this.routineInfo(routineKey);
    }
    return created;
  }

  /** A norvier of its own, with three patients and that many tickets among them. */
  async norvierTickets(email: string | undefined, count: string | undefined): Promise<unknown> {
    // A missing count becomes `NaN` here, but the digit test on the next line refuses it before it
    // is used. The upper limit is checked in `norvierWithTickets`.
    const tickets = Number(count ?? 'x');
    if (email === undefined || !/^\d+$/.test(count ?? '')) {
      throw invalid('Uso: norvier-tickets <correo> <cantidad de tickets>');
    }
    return norvierWithTickets(this.backend, email, tickets);
  }

  /** The norvier has built the patient's profile: `mustCreatePatientProfile` is lowered. */
  profileReady(email: string | undefined): unknown {
    if (email === undefined) throw invalid('Uso: profile-ready <correo>');
    const account = this.backend.accounts.byEmail(email);
    if (account === undefined) throw new PlatformError('not-found', `No hay cuenta con ${email}`);
    const path = `users/${account.uid}`;
    // The optional chain ends early when there is no user document, so a missing document and a
    // missing subscription give the same error below.
    const sub = this.backend.docs.get(path)?.data['activeSubscription'];
    if (!isPlainObject(sub)) throw new PlatformError('not-found', 'La cuenta no tiene suscripción');
    this.backend.commit('service', [
      {
        kind: 'update',
        path,
        fields: { activeSubscription: { ...sub, mustCreatePatientProfile: false } },
      },
    ]);
    return { email: account.email, mustCreatePatientProfile: false };
  }

  /** Rebuilds a routine's "foods-routine-info" from its weekly menus, as the service keeps it. */
  routineInfo(routineKey: string | undefined): unknown {
    // The key becomes part of a document path, where a slash would add a level and point at
    // another place.
    if (routineKey === undefined || routineKey === '' || routineKey.includes('/')) {
      throw invalid('Uso: routine-info <clave de la rutina>');
    }
    const routine = this.backend.docs.get(`custom-general-routines/${routineKey}`)?.data;
    if (routine === undefined) throw new PlatformError('not-found', `No hay rutina ${routineKey}`);
    // An entry key containing a slash counts as an entry that does not exist, so that one food is
    // passed over and the rebuild goes on.
    const records = routineInfoRecords(
      routineKey,
      routine,
      (entryKey) =>
        entryKey.includes('/')
          ? undefined
          : this.backend.docs.get(`food-nutritionist/${entryKey}`)?.data,
      Date.now(),
    );
    // Searches the whole collection by `routineKey`, so records of foods that have since left the
    // menus are found as well. The spread makes a list of its own before the commit changes the
    // collection.
    const stale = [...this.backend.docs.docsOf('foods-routine-info')].filter(
      (doc) => doc.data['routineKey'] === routineKey,
    );
    // The deletes stand before the sets because a food that stays in the menus has the same path
    // in both lists; the other way round, its new record would be deleted. A routine without
    // usable foods ends with no records.
    this.backend.commit('service', [
      ...stale.map((doc) => ({ kind: 'delete' as const, path: doc.path })),
      ...records.map((data) => ({
        kind: 'set' as const,
        path: `foods-routine-info/${String(data['key'])}`,
        data,
        merge: false,
      })),
    ]);
    return { routineKey, foods: records.length };
  }

  /**
   * Assigns every activity and content of the patient's norvier to the patient's PRO routine, as
   * the service does when a norvier publishes them: pending, without a place on the path.
   */
  assignActivities(email: string | undefined): unknown {
    if (email === undefined) throw invalid('Uso: assign-activities <correo>');
    const account = this.backend.accounts.byEmail(email);
    if (account === undefined) throw new PlatformError('not-found', `No hay cuenta con ${email}`);
    const user = this.backend.docs.get(`users/${account.uid}`)?.data;
    const sub = isPlainObject(user?.['activeSubscription']) ? user['activeSubscription'] : {};
    const routineKey = sub['proRoutineKey'];
    const norvierKey = sub['norvierKey'];
    // Both keys are needed: the norvier's selects the activities, and the routine's is stored in
    // each assignment.
    if (typeof routineKey !== 'string' || typeof norvierKey !== 'string') {
      throw new PlatformError('failed-precondition', 'El paciente no tiene rutina PRO ni norvier');
    }
    // Sorted by id so that repeated runs give each activity the same position, on which its dates
    // below depend.
    const activities = [...this.backend.docs.docsOf('routine-activities')]
      .filter((doc) => doc.data['createdBy'] === norvierKey)
      .sort((a, b) => a.id.localeCompare(b.id));
    // One reading of the clock serves the whole batch. Creation times then differ by one
    // millisecond, which keeps the order, and deadlines by one day (86,400,000 ms): the first
    // activity ends a day from now, the third after three days.
    const now = Date.now();
    // The id joins patient and activity, so a second run overwrites the same assignments instead
    // of doubling them. It also sets them back to status 1 with no evidence sent.
    const keys = activities.map((doc) => `${account.uid}-${doc.id}`);
    this.backend.commit(
      'service',
      activities.map((doc, i) => ({
        kind: 'set' as const,
        merge: false,
        path: `patient-routine-activities/${keys[i]}`,
        data: {
          key: keys[i],
          routineActivityKey: doc.id,
          routineKey,
          patientKey: account.uid,
          createdAt: now + i,
          status: 1,
          endAt: now + 86_400_000 * (i + 1),
          sentEvidence: null,
          activityData: activityCopy(doc.data),
        },
      })),
    );
    return { email: account.email, routineKey, assigned: keys };
  }

  /** The error records the app wrote to "custom-errors", oldest first. */
  errors(): unknown {
    // The document id comes first in the spread, so a `key` stored in the record itself wins.
    // Times are compared as text, and a record without `createdAt` sorts as the word `undefined`,
    // after those that begin with a digit.
    return [...this.backend.docs.docsOf('custom-errors')]
      .map((doc): Record<string, unknown> => ({ key: doc.id, ...doc.data }))
      .sort((a, b) => String(a['createdAt']).localeCompare(String(b['createdAt'])));
  }

  /**
   * Joins each account with its user document. An account that has no document is still listed,
   * with null name and plan and no roles.
   */
  accounts(): unknown {
    return this.backend.accounts.list().map((a) => {
      const user = this.backend.docs.get(`users/${a.uid}`)?.data;
      // Takes the names of the role entries without looking at their values: `{ '2': true }` gives
      // `['2']`.
      const roles = isPlainObject(user?.['roles']) ? Object.keys(user['roles'] as object) : [];
      const sub = user?.['activeSubscription'];
      return {
        uid: a.uid,
        email: a.email,
        name: user?.['name'] ?? null,
        roles,
        plan: isPlainObject(sub) ? sub['plan'] : null,
      };
    });
  }
}
