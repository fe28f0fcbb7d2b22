import { Pipe, PipeTransform } from '@angular/core';
import { GeneralService } from '@core/services/app/general.service';

/** A person's age in full years. */
@Pipe({ name: 'ageByBirthDate' })
export class AgeByBirthDatePipe implements PipeTransform {
  constructor(private readonly generalService: GeneralService) {}

  transform(birthDate: number | null | undefined): number | null {
    // No birth date means no age, rather than the age of the epoch.
    if (birthDate === null || birthDate === undefined || !Number.isFinite(birthDate)) return null;
    return this.generalService.calculateAge(birthDate);
  }
}
