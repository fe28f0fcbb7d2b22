/** The company scope a patient's usage is counted under; null where the patient has none. */
export interface VantixMetricData {
  companyKey: string | null;
  nutritionalLeaderKey: string | null;
  companyAllianceKey: string | null;
}

// Ids keep to these characters so a derived id is a plain path segment everywhere.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * One day's usage counters of one company scope: page visits in "metrics-visits-by-screen",
 * seconds on screen in "metrics-times-by-screen"; the counter fields (one per measured page) are
 * written beside these by the database's increment.
 */
export class ScreenUsageCounter {
  static readonly VISITS_REF = 'metrics-visits-by-screen';
  static readonly TIMES_REF = 'metrics-times-by-screen';

  key: string;
  customKey: string;
  /** Epoch milliseconds of the local midnight that starts the day. */
  day: number;
  companyKey: string | null;
  nutritionalLeaderKey: string | null;
  companyAllianceKey: string | null;

  constructor(day: number, scope: VantixMetricData) {
    this.key = '';
    this.day = day;
    this.companyKey = scope.companyKey;
    this.nutritionalLeaderKey = scope.nutritionalLeaderKey;
    this.companyAllianceKey = scope.companyAllianceKey;
    this.customKey = ScreenUsageCounter.customKeyOf(day, scope);
  }

  /** The day, then "-" and each scope key that is set, in order. */
  static customKeyOf(day: number, scope: VantixMetricData): string {
    const parts = [scope.companyKey, scope.nutritionalLeaderKey, scope.companyAllianceKey];
    return [String(day), ...parts.filter((part): part is string => !!part)].join('-');
  }

  /** The id a day and scope's first document takes, the same on every device. */
  static idOf(customKey: string): string {
    if (SAFE_ID.test(customKey)) return customKey;
    const bytes = new TextEncoder().encode(customKey);
    return 'x-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
