import { Inject, Injectable } from '@angular/core';
import { map, type Observable } from 'rxjs';
import { increment, limit, orderBy, query, where, type DocumentDatabase } from '@platform/ports';
import { pageVisitFieldOf, type PageName } from '../../records/page-name.enum';
import { PatientMetric } from '../../records/patient-metric.record';
import { toRecord } from '../../records/record-mapper';
import { toPlainDocument } from '../../records/plain-document';
import {
  ScreenUsageCounter,
  type VantixMetricData,
} from '../../records/screen-usage-counter.record';
import { User } from '../../records/user.record';
import { SessionService } from '../session/session.service';
import { DOCUMENT_DATABASE } from '../data/backend.tokens';
import { GeneralService } from '../app/general.service';

/** Usage counters per day and company scope, and the patient's body metrics. */
@Injectable({ providedIn: 'root' })
export class MetricsService {
  /** How many body-metric records a chart takes at most: all of them. */
  readonly MAX_REGISTERS_PER_CHAT = Number.MAX_SAFE_INTEGER;

  constructor(
    @Inject(DOCUMENT_DATABASE) private readonly database: DocumentDatabase,
    private readonly sessionService: SessionService,
    private readonly generalService: GeneralService,
  ) {}

  /** Adds one visit of the page to today's counters of the user's scope; never fails. */
  async savePageVisit(page: PageName): Promise<void> {
    try {
      await this.addToCounter(ScreenUsageCounter.VISITS_REF, page, 1);
    } catch (error) {
      console.error(`No se pudo registrar la visita de "${page}"`, error);
    }
  }

  /** Adds whole seconds on the page to today's counters of the user's scope. */
  saveTrackedTime(page: PageName, seconds: number): Promise<void> {
    if (!Number.isSafeInteger(seconds) || seconds < 0) {
      return Promise.reject(new RangeError(`Segundos inválidos: ${seconds}`));
    }
    return this.addToCounter(ScreenUsageCounter.TIMES_REF, page, seconds);
  }

  /** The signed-in patient's company scope; all null without a user or partner registration. */
  getLoggedUserVantixMetricData(): VantixMetricData {
    const data = this.sessionService.patient()?.vantixPatientRegisterData;
    return {
      companyKey: textOrNull(data?.companyKey),
      nutritionalLeaderKey: textOrNull(data?.nutritionalLeaderKey),
      companyAllianceKey: textOrNull(data?.allianceKey),
    };
  }

  addPatientMetric(metric: PatientMetric): Promise<void> {
    return this.database.set(
      `${this.metricsCollection(metric.patientKey)}/${metric.key}`,
      toPlainDocument(metric),
    );
  }

  /** Live: the newest metric by `created_at`, or null while the patient has none. */
  getLastPatientMetric(patientKey: string): Observable<PatientMetric | null> {
    const newest = query(
      this.metricsCollection(patientKey),
      orderBy('created_at', 'desc'),
      limit(1),
    );
    return this.database.listenQuery(newest).pipe(
      map((snapshot) => {
        const data = snapshot.docs[0]?.data;
        return data ? toRecord(PatientMetric, data) : null;
      }),
    );
  }

  updatePatientMetric(
    patientKey: string,
    metricKey: string,
    fields: Record<string, unknown>,
  ): Promise<void> {
    return this.database.update(
      `${this.metricsCollection(patientKey)}/${metricKey}`,
      toPlainDocument(fields),
    );
  }

  /** Live: every metric of the patient, newest first. */
  getMetricsByUser(patientKey: string): Observable<PatientMetric[]> {
    const all = query(this.metricsCollection(patientKey), orderBy('created_at', 'desc'));
    return this.database
      .listenQuery(all)
      .pipe(map((snapshot) => snapshot.docs.map((doc) => toRecord(PatientMetric, doc.data))));
  }

  private async addToCounter(collection: string, page: PageName, amount: number): Promise<void> {
    const field = pageVisitFieldOf(page);
    if (field === null) throw new Error(`"${page}" no es una página medida`);
    const today = this.generalService.getDateWithoutTime(new Date()).getTime();
    const counter = new ScreenUsageCounter(today, this.getLoggedUserVantixMetricData());
    counter.key = await this.counterKey(collection, counter.customKey);
    // Merge plus increment: concurrent first counts of a day and scope meet in one document.
    await this.database.set(
      `${collection}/${counter.key}`,
      { ...toPlainDocument(counter), [field]: increment(amount) },
      { merge: true },
    );
  }

  /** The document already holding the day and scope, else the id derived from its custom key. */
  private async counterKey(collection: string, customKey: string): Promise<string> {
    const found = await this.database.getDocs(
      query(collection, where('customKey', '==', customKey), limit(1)),
    );
    return found.docs[0]?.id ?? ScreenUsageCounter.idOf(customKey);
  }

  private metricsCollection(patientKey: string): string {
    return `${User.REF}/${patientKey}/${PatientMetric.REF}`;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
