import { Injectable } from '@angular/core';
import { of, tap, type Observable } from 'rxjs';
import type { Patient } from '@core/records/patient.record';
import { PatientService } from '@core/services/people/patient.service';

/** A page's cache of patient documents in front of `getByUid`: each patient is read once. */
@Injectable()
export class PatientServiceProxy {
  private readonly localPatients: Patient[] = [];

  constructor(private readonly patientService: PatientService) {}

  /** The cached patient as one value, else the live document, cached as it arrives. */
  getByUid(key: string): Observable<Patient | undefined> {
    if (this.isPatientInLocalCache(key)) return of(this.getPatientFromLocalCache(key));
    return this.patientService.getByUid<Patient>(key).pipe(
      tap((patient) => {
        if (patient && !this.isPatientInLocalCache(key))
          this.insertPatientInLocalCache(key, patient);
      }),
    );
  }

  isPatientInLocalCache(key: string): boolean {
    return this.localPatients.some((patient) => patient.key === key);
  }

  getPatientFromLocalCache(key: string): Patient | undefined {
    return this.localPatients.find((patient) => patient.key === key);
  }

  // Keyed by the key asked for, so a document stored without its own key is found again.
  private insertPatientInLocalCache(key: string, patient: Patient): void {
    this.localPatients.push({ ...patient, key });
  }
}
