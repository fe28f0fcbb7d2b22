/*
 * Runs the usage-tracking services against a seeded server and checks what ends up stored. Each
 * test gets its services from a helper that wires them over one signed-in client, writes through
 * them, then reads back through the same client or service. The server and the client are created
 * once and shared by the tests, so whatever one test writes is still there for the next. The
 * expected counts and sums depend on that data.
 */
import 'reflect-metadata';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScreenUsageCounter } from '../../src/app/core/records/screen-usage-counter.record';
import { PageName } from '../../src/app/core/records/page-name.enum';
import { Patient } from '../../src/app/core/records/patient.record';
import { SessionService } from '../../src/app/core/services/session/session.service';
import { GeneralService } from '../../src/app/core/services/app/general.service';
import { MetricsService } from '../../src/app/core/services/tracking/metrics.service';
import { BrandSurvey } from '../../src/app/core/records/brand-survey.record';
import { BrandSurveysService } from '../../src/app/core/services/tracking/brand-surveys.service';
import { ActivitiesTrackingService } from '../../src/app/core/services/tracking/activities-tracking.service';
import { ConfigService } from '../../src/app/core/services/app/config.service';
import type { Platform } from '../../src/platform/ports';
import { DEMO_UIDS } from '../src/seed/demo-people';
import { AdminOperations } from '../src/admin/admin-operations';
import { startSeededServer, type SeededServer } from './test-server';

const PRO = DEMO_UIDS.pro;

/** The usage services as the app builds them, over one signed-in client. */
function servicesOf(platform: Platform, scope: Record<string, string> | null) {
  // The services share this one database handle, so their writes carry the identity of the client
  // passed in, while the session user is set by hand below.
  const db = platform.database;
  const general = new GeneralService(db);
  const session = new SessionService();
  // The scope travels on the patient's register data, from which a metric gets its company and
  // alliance; null serves the tests that do not look at them.
  session.setUser(Object.assign(new Patient(), { key: PRO, vantixPatientRegisterData: scope }));
  return {
    metrics: new MetricsService(db, session, general),
    tracking: new ActivitiesTrackingService(db, general),
    surveys: new BrandSurveysService(db, new ConfigService(db)),
  };
}

describe('usage metrics against the stand-in', () => {
  let server: SeededServer;
  let client: Platform;

  beforeAll(async () => {
    server = await startSeededServer();
    client = await server.signedIn('pro');
  });

  afterAll(async () => server.stop());

  it('adds visits and seconds to one shared document per day and scope', async () => {
    const { metrics } = servicesOf(client, { companyKey: 'gym', allianceKey: 'all' });
    // Both visits are sent at once on purpose: if one increment overwrote the other, the final
    // count would be 2 instead of 3.
    await Promise.all([metrics.savePageVisit(PageName.HOME), metrics.savePageVisit(PageName.HOME)]);
    await metrics.saveTrackedTime(PageName.HOME, 9);
    // A second user with the same company and alliance must land in the same document, not open
    // another.
    const other = servicesOf(await server.signedIn('free'), {
      companyKey: 'gym',
      allianceKey: 'all',
    });
    await other.metrics.savePageVisit(PageName.HOME);

    const visits = await client.database.getDocs({
      collection: ScreenUsageCounter.VISITS_REF,
      filters: [],
      orders: [],
    });
    expect(visits.docs).toHaveLength(1);
    // Two parallel visits from the first user plus one from the second give 3.
    expect(visits.docs[0].data).toMatchObject({ homePage: 3, companyAllianceKey: 'all' });
  });

  it("sums an activity's watch time in the patient's own record", async () => {
    const { tracking } = servicesOf(client, null);
    await tracking.createOrUpdateActivityTrackingTimePerPatientAndActivity(4, 'act', 'pra', PRO);
    await tracking.createOrUpdateActivityTrackingTimePerPatientAndActivity(6, 'act', 'pra', PRO);
    const records = await client.database.getDocs({
      collection: 'activity-tracking-time',
      filters: [{ field: 'patientKey', op: '==', value: PRO }],
      orders: [],
    });
    // Comparing the whole list checks two things: 4 + 6 was summed to 10, and it sits in a single
    // record. Separate records would give [4, 6].
    expect(records.docs.map((d) => d.data?.['timeWatchingActivity'])).toEqual([10]);
  });

  it("stores a brand survey answer and finds it for the configuration's campaign", async () => {
    const { surveys } = servicesOf(client, null);
    // The demo patient answered the seeded campaign; a new one asks again.
    await expect(surveys.patientAlreadyAnsweredCurrentBrandSurvey(PRO)).resolves.toBe(true);
    // Changes the campaign directly on the backend, so the client has to pick up the new value
    // through its own read of the configuration.
    new AdminOperations(server.backend).run('brand-campaign', ['campaign-test']);
    const campaign = (await client.database.getDoc('config/app-data')).data?.[
      'currentBrandSurveysCampaignId'
    ];
    expect(campaign).toBe('campaign-test');
    // The earlier answer belongs to the previous campaign, so it no longer counts.
    await expect(surveys.patientAlreadyAnsweredCurrentBrandSurvey(PRO)).resolves.toBe(false);
    await surveys.createBrandSurvey(new BrandSurvey('bs-1', ['Ninguno'], PRO, 1, String(campaign)));
    await expect(surveys.patientAlreadyAnsweredCurrentBrandSurvey(PRO)).resolves.toBe(true);
  });
});
