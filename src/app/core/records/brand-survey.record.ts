/** One patient's answer to a brand survey campaign ("brand-surveys"). */
export class BrandSurvey {
  static readonly DATABASE_COLLECTION = 'brand-surveys';
  /** Stored when no brand was ticked. */
  static readonly NONE_ANSWER = 'Ninguno';

  key: string;
  selectedBrands: string[];
  patientKey: string;
  answeredAt: number;
  campaignId: string;

  constructor(
    key = '',
    selectedBrands: readonly string[] = [],
    patientKey = '',
    answeredAt: number = Date.now(),
    campaignId = '',
  ) {
    this.key = key;
    this.selectedBrands = [...selectedBrands];
    this.patientKey = patientKey;
    this.answeredAt = answeredAt;
    this.campaignId = campaignId;
  }
}
