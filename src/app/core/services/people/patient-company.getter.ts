import { firstValueFrom } from 'rxjs';
import type { User } from '../../records/user.record';
import { UserRecordReader } from '../../records/user-record.reader';
import { UsersService } from '../data/users.service';

/** What the getter reads of the patient; narrower than the record, as partial documents come too. */
export interface CompanyPatient {
  lastVantixPatientRegisterData?: { companyKey?: string | null } | null;
  activeSubscription?: { norvierKey?: string | null } | null;
}

/** Finds the partner company of a patient: its own registration first, else its norvier's. */
export class PatientCompanyGetter {
  constructor(
    private readonly patient: CompanyPatient | null,
    private readonly usersService: UsersService,
  ) {}

  /** The company's "users" record, or null; a failed read rejects. */
  async getCompany(): Promise<User | null> {
    const companyKey = await this.getCompanyKey();
    if (!companyKey) return null;
    return this.readUser(companyKey);
  }

  private async getCompanyKey(): Promise<string | null> {
    const ownKey = this.patient?.lastVantixPatientRegisterData?.companyKey;
    if (ownKey) return ownKey;
    const norvierKey = this.patient?.activeSubscription?.norvierKey;
    if (!norvierKey) return null;
    const norvier = await firstValueFrom(this.usersService.getUserByKey(norvierKey));
    const key = norvier?.['companyKey'];
    return typeof key === 'string' && key !== '' ? key : null;
  }

  private async readUser(key: string): Promise<User | null> {
    const data = await firstValueFrom(this.usersService.getUserByKey(key));
    return data ? UserRecordReader.read(key, data) : null;
  }
}
