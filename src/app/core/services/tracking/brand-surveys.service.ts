/*
 * Stores brand survey answers and tells whether a patient has answered the campaign in force. Both
 * answering and checking first take the campaign id from the app configuration and reject when
 * there is none, each with its own message. The id is then stamped on the new answer or used to
 * filter the stored ones, so answers to earlier campaigns do not count.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { limit, query, where, type DocumentDatabase } from '@platform/ports';
import { toPlainDocument } from '../../records/plain-document';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { ConfigService } from '../app/config.service';
import { BrandSurvey } from '../../records/brand-survey.record';

/** The brand survey answers, one document per answer and campaign. */
@Injectable({ providedIn: 'root' })
export class BrandSurveysService {
  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly configService: ConfigService,
  ) {}

  /**
   * Writes the whole document without merging, so a second survey with the same key replaces the
   * first.
   */
  createBrandSurvey(survey: BrandSurvey): Promise<void> {
    return this.database.set(
      `${BrandSurvey.DATABASE_COLLECTION}/${survey.key}`,
      toPlainDocument(survey),
    );
  }

  /** Writes the patient's answer, or "none" without brands, to the campaign in force. */
  async answerCurrentBrandSurvey(
    key: string,
    patientKey: string,
    selectedBrands: readonly string[],
  ): Promise<void> {
    // This has to come before the write: a missing campaign throws here and nothing is stored.
    const campaignId = await this.currentCampaignId('No hay una campaña de encuesta de marcas');
    await this.createBrandSurvey(
      new BrandSurvey(
        key,
        selectedBrands.length > 0 ? selectedBrands : [BrandSurvey.NONE_ANSWER],
        patientKey,
        Date.now(),
        campaignId,
      ),
    );
  }

  /** Whether the patient answered the campaign in force; fails when none is configured. */
  async patientAlreadyAnsweredCurrentBrandSurvey(patientKey: string): Promise<boolean> {
    const campaignId = await this.currentCampaignId(
      'La configuración no nombra una campaña de encuesta de marcas',
    );
    // Only existence matters, so one match is enough. The campaign filter makes a patient with
    // answers to other campaigns alone come out as false.
    const answers = await this.database.getDocs(
      query(
        BrandSurvey.DATABASE_COLLECTION,
        where('patientKey', '==', patientKey),
        where('campaignId', '==', campaignId),
        limit(1),
      ),
    );
    return answers.docs.length > 0;
  }

  /**
   * Takes the first configuration value the stream emits and does not follow later changes, so
   * each call looks the campaign up again.
   */
  private async currentCampaignId(missing: string): Promise<string> {
    const campaignId = (await firstValueFrom(this.configService.configAppData$))
      ?.currentBrandSurveysCampaignId;
    // An absent configuration, an absent field and an empty id all end here with the caller's
    // message.
    if (typeof campaignId !== 'string' || campaignId === '') throw new Error(missing);
    return campaignId;
  }
}
