import { Injectable } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import type { Gender } from '@core/records/patient.enums';
import {
  type GenderDialogData,
  StepsDetailsUserGenderComponent,
} from '../steps-details-user-gender/steps-details-user-gender.component';
import {
  type KeypadData,
  StepDetailsBottomSheetComponent,
} from './step-details-bottom-sheet.component';

/** The two inputs of body data in the sign-up flows: the numeric keypad and the gender dialog. */
@Injectable({ providedIn: 'root' })
export class MeasureInputService {
  constructor(
    private readonly bottomSheet: MatBottomSheet,
    private readonly dialog: MatDialog,
  ) {}

  /** Opens the keypad; yields the number sent, or undefined when it was closed (or one is open). */
  async openKeypad(
    title: string,
    unitMeasure: string,
    oldValue: number | null | undefined,
  ): Promise<number | undefined> {
    if (this.bottomSheet._openedBottomSheetRef) return undefined;
    const sheet = this.bottomSheet.open<StepDetailsBottomSheetComponent, KeypadData, number>(
      StepDetailsBottomSheetComponent,
      { data: { title, unitMeasure, oldValue }, ariaLabel: title },
    );
    return firstValueFrom(sheet.afterDismissed());
  }

  /** Opens the gender dialog on the current value; yields the choice, or undefined when closed. */
  async chooseGender(selectedOption: Gender | null): Promise<Gender | undefined> {
    // One input at a time: a tap on a field's label reaches it twice.
    if (this.dialog.openDialogs.length > 0) return undefined;
    const ref = this.dialog.open<StepsDetailsUserGenderComponent, GenderDialogData, Gender>(
      StepsDetailsUserGenderComponent,
      { data: { selectedOption }, width: '100%', maxWidth: '28rem' },
    );
    return (await firstValueFrom(ref.afterClosed())) || undefined;
  }
}
