import { map, type Observable } from 'rxjs';
import { query, where, type DocumentDatabase } from '../../../../platform/ports';
import { CheckedDayMenuRegister } from '../../../core/records/checked-day-menu-register.record';
import { toRecord } from '../../../core/records/record-mapper';
import { GeneralService } from '../../../core/services/general.service';

/** The day's list ends at 23:59:09, as the registers service has always read it. */
const DAY_END = { hours: 23, minutes: 59, seconds: 9 } as const;

/**
 * Live: the registers of one patient whose `date` falls on the given day, keeping only those
 * that carry a check time.
 */
export class CheckedMealsByDayQuery {
  constructor(
    private readonly database: DocumentDatabase,
    private readonly generalService: GeneralService,
  ) {}

  listen(userKey: string, date: Date): Observable<CheckedDayMenuRegister[]> {
    const from = this.generalService.getDateWithoutTime(date);
    const to = new Date(from);
    to.setHours(DAY_END.hours, DAY_END.minutes, DAY_END.seconds, 0);
    const dayRegisters = query(
      CheckedDayMenuRegister.REF,
      where('userKey', '==', userKey),
      where('date', '>=', from.getTime()),
      where('date', '<=', to.getTime()),
    );
    return this.database
      .listenQuery(dayRegisters)
      .pipe(
        map((snapshot) =>
          snapshot.docs
            .filter((doc) => typeof doc.data?.['checkedAt'] === 'number')
            .map((doc) => toRecord(CheckedDayMenuRegister, doc.data)),
        ),
      );
  }
}
