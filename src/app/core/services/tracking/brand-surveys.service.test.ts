/*
 * Checks how brand survey answers are stored and how they are matched to the campaign named in the
 * app configuration. Every test starts with two stored answers, one for each of two campaigns, and
 * no configuration. The tests that need a campaign in force seed the configuration document
 * themselves, which leaves the others free to check what happens without one.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedDocuments, useMemoryBackend, type TestPlatform } from '../data/memory-backend.testing';
import { BrandSurvey } from '../../records/brand-survey.record';
import { BrandSurveysService } from './brand-surveys.service';

describe('BrandSurveysService', () => {
  let platform: TestPlatform;
  let service: BrandSurveysService;

  beforeEach(async () => {
    platform = useMemoryBackend();
    service = TestBed.inject(BrandSurveysService);
    await service.createBrandSurvey(new BrandSurvey('s1', ['alpina'], 'p1', 10, 'campaign-2026'));
    await service.createBrandSurvey(new BrandSurvey('s2', ['Ninguno'], 'p2', 11, 'campaign-2025'));
  });

  it('stores an answer whole under its key', async () => {
    expect((await platform.database.getDoc('brand-surveys/s1')).data).toEqual({
      key: 's1',
      selectedBrands: ['alpina'],
      patientKey: 'p1',
      answeredAt: 10,
      campaignId: 'campaign-2026',
    });
  });

  // Only p1's stored answer carries the campaign in force; p2 has an answer from another campaign
  // and p3 has none, so both count as not answered.
  it.each([
    ['answered the campaign in force', 'p1', true],
    ['answered only an earlier campaign', 'p2', false],
    ['never answered', 'p3', false],
  ])('a patient who %s is seen so', async (_case, patientKey, answered) => {
    await seedDocuments(platform, {
      'config/app-data': { currentBrandSurveysCampaignId: 'campaign-2026' },
    });
    await expect(service.patientAlreadyAnsweredCurrentBrandSurvey(patientKey)).resolves.toBe(
      answered,
    );
  });

  // An absent configuration document and one without the campaign field must fail alike, instead
  // of reporting that the patient has not answered.
  it.each([
    ['no configuration', {}],
    ['no campaign', { 'config/app-data': { lastCacheRefreshDate: 1 } }],
  ])('fails the check with %s', async (_case, documents) => {
    await seedDocuments(platform, documents);
    // The text is matched as a substring, so the test does not depend on the full wording of the
    // message.
    await expect(service.patientAlreadyAnsweredCurrentBrandSurvey('p1')).rejects.toThrow('campaña');
  });

  // An empty pick is stored as the explicit "none" answer, so the document still counts as an
  // answer to the campaign.
  it.each([
    ['the ticked brands', ['alpina', 'colanta'], ['alpina', 'colanta']],
    ['"none" without a ticked brand', [], [BrandSurvey.NONE_ANSWER]],
  ])('answers the campaign in force with %s', async (_case, ticked, stored) => {
    await seedDocuments(platform, {
      'config/app-data': { currentBrandSurveysCampaignId: 'campaign-2026' },
    });
    await service.answerCurrentBrandSurvey('s3', 'p3', ticked);
    expect((await platform.database.getDoc('brand-surveys/s3')).data).toMatchObject({
      selectedBrands: stored,
      patientKey: 'p3',
      campaignId: 'campaign-2026',
    });
  });

  it('writes no answer while no campaign is in force', async () => {
    await expect(service.answerCurrentBrandSurvey('s3', 'p3', ['alpina'])).rejects.toThrow(
      'campaña',
    );
    // The campaign is looked up before the write, so the failure leaves no document under s3.
    expect((await platform.database.getDoc('brand-surveys/s3')).data).toBeUndefined();
  });
});
