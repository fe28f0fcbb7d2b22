import type { MatBottomSheet } from '@angular/material/bottom-sheet';
import { firstValueFrom } from 'rxjs';
import { AppConfigurationConstants } from '@core/records/app-configuration.constants';
import { DietType } from '@core/records/patient.enums';
import { IsVeganOrVegetarianModalComponent } from './is-vegan-or-vegetarian-modal.component';

/**
 * The diet that goes with an objective: the vegetarian and vegan objectives need no question and
 * keep the normal diet; any other asks on the diet sheet. Undefined when no diet was chosen.
 */
export async function askDietType(
  bottomSheet: MatBottomSheet,
  objectiveKey: string | null,
): Promise<DietType | undefined> {
  const { VEGETARIAN, VEGAN } = AppConfigurationConstants.configuration.objectives;
  if (objectiveKey === VEGETARIAN || objectiveKey === VEGAN) return DietType.NORMAL;
  const sheet = bottomSheet.open<IsVeganOrVegetarianModalComponent, unknown, DietType>(
    IsVeganOrVegetarianModalComponent,
    { disableClose: true, ariaLabel: 'Tipo de dieta', panelClass: 'bottom_modal' },
  );
  return firstValueFrom(sheet.afterDismissed());
}
