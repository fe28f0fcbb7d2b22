/*
 * Lets the patient pick a container or type an amount, and stores it as one registration. The
 * selected option decides where the quantity comes from: saveWaterProgress asks
 * getWaterQuantityInMl, stops on null, and otherwise builds a record, writes it and dismisses with
 * the amount. The opener adds that number to its own total, so the value returned has to equal the
 * value written.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatIconModule } from '@angular/material/icon';
import { AuthService } from '@core/services/session/auth.service';
import { GeneralService } from '@core/services/app/general.service';
import { MessagesService } from '@core/services/feedback/messages.service';
import { PlanIconsService } from '../menu-card/plan-icons.service';
import { WaterByUser, WaterContainerType } from './water-by-user.record';
import { WaterByUserService } from './water-by-user.service';
import {
  INVALID_WATER_AMOUNT_MESSAGE,
  MAX_WATER_ML,
  waterOptions,
  type WaterOption,
} from './water-options';

export { INVALID_WATER_AMOUNT_MESSAGE } from './water-options';

/** Registers one amount of water; closes with the amount in ml, or nothing when cancelled. */
@Component({
  selector: 'app-register-water-bottom-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, ReactiveFormsModule],
  templateUrl: './register-water-bottom-sheet.component.html',
  styleUrl: './water-sheet.scss',
})
export class RegisterWaterBottomSheetComponent {
  readonly WATER_OPTIONS = waterOptions();
  /**
   * The first option, the bottle, is preselected, so saving without touching anything registers
   * 300 ml.
   */
  readonly selectedOption = signal<WaterOption>(this.WATER_OPTIONS[0]);
  /**
   * Read only while the option is Other; text left here has no effect on the fixed containers.
   */
  readonly otherOptionFormControl = new FormControl<number | string | null>(null);
  /** Set when the typed amount was refused. */
  readonly amountError = signal<string | null>(null);
  readonly icon = PlanIconsService.icon;
  readonly OTHER = WaterContainerType.Other;

  constructor(
    private readonly matBottomSheetRef: MatBottomSheetRef<
      RegisterWaterBottomSheetComponent,
      number
    >,
    private readonly authService: AuthService,
    private readonly generalService: GeneralService,
    private readonly messagesService: MessagesService,
    private readonly waterByUserService: WaterByUserService,
    planIconsService: PlanIconsService,
  ) {
    planIconsService.register();
  }

  selectOption(option: WaterOption): void {
    this.selectedOption.set(option);
    // Flips the flag on the option object itself, which WATER_OPTIONS also holds. A bottle starts
    // with no flag, so picking it gives true and picking it again gives false.
    option.isOpened = !option.isOpened;
    // The message belonged to the earlier attempt to save, so a new choice drops it.
    this.amountError.set(null);
  }

  async saveWaterProgress(): Promise<void> {
    const quantity = this.getWaterQuantityInMl();
    if (quantity === null) {
      this.amountError.set(INVALID_WATER_AMOUNT_MESSAGE);
      this.messagesService.showToastMessage(INVALID_WATER_AMOUNT_MESSAGE);
      return;
    }
    this.amountError.set(null);
    // On a failure the sheet keeps its choice so the patient can try again.
    await this.messagesService.run(async () => {
      await this.waterByUserService.addWaterProgress(this.buildWaterByUser(quantity));
      // Comes after the awaited write, so the opener adds only an amount that was stored.
      this.closeBottomSheet(false, quantity);
    });
  }

  closeBottomSheet(cancelled: boolean, quantity?: number): void {
    this.matBottomSheetRef.dismiss(cancelled ? undefined : quantity);
  }

  /**
   * Each call takes a new id and the current time, so a second attempt after a failure is a new
   * record and not a rewrite of the first.
   */
  buildWaterByUser(quantity: number): WaterByUser {
    const now = Date.now();
    return new WaterByUser(
      this.generalService.getFirestoreId(),
      this.authService.getUserRecordKey(),
      now,
      quantity,
      this.selectedOption().value,
    );
  }

  /** The amount to write; null when a typed amount is not a number from 0 to 10,000. */
  getWaterQuantityInMl(): number | null {
    const option = this.selectedOption();
    if (option.value !== WaterContainerType.Other) return option.quantityInMl;
    const typed = this.otherOptionFormControl.value;
    // An empty field counts as 0 and not as an error; the opener then leaves its total unchanged.
    if (typed === null || typed === '') return 0;
    const amount = Number(typed);
    // 'abc' becomes NaN and is refused, as are -1 and 10,001, while '250' gives 250 and 10,000
    // still passes.
    if (!Number.isFinite(amount) || amount < 0 || amount > MAX_WATER_ML) return null;
    return amount;
  }
}
