/*
 * Shows a bottom sheet with one select for narrowing a ticket list by person. The strategy in the
 * injected data supplies the title and the people, the select's control holds the current choice,
 * and the button dismisses the sheet with that value. Filtering the tickets is left to whoever
 * opened it.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { TicketPartyData } from '@core/records/ticket-message';
import type { FilterByUserStrategy } from './filter-tickets-by-user.strategy';

/** The option that keeps every ticket. */
export const SEE_ALL_USERS_VALUE = '';

export interface FilterTicketsByUserData {
  filterTicketsByUserStrategy: FilterByUserStrategy;
  selectedUser?: string | null;
}

/** Picks one person to narrow a ticket list by; dismissed with the key, or '' for all. */
@Component({
  selector: 'app-filter-tickets-by-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatSelectModule],
  template: `
    <section class="sheet">
      <h2 id="filter-users-title">{{ title }}</h2>
      <mat-form-field appearance="outline" class="field">
        <mat-label>{{ title }}</mat-label>
        <mat-select [formControl]="userControl" aria-labelledby="filter-users-title">
          <mat-option [value]="SEE_ALL_USERS_VALUE">Ver todos</mat-option>
          @for (user of users; track user.key) {
            <mat-option [value]="user.key">{{ user.name }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <button mat-flat-button type="button" class="submit" (click)="selectUser()">
        Seleccionar
      </button>
    </section>
  `,
  styles: `
    .sheet {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 18px;
    }
    .submit {
      min-height: 48px;
      border-radius: 24px;
    }
  `,
})
export class FilterTicketsByUserComponent {
  /**
   * Templates can read only members of the class, so the module constant is repeated here.
   */
  readonly SEE_ALL_USERS_VALUE = SEE_ALL_USERS_VALUE;
  readonly title: string;
  /**
   * Entries without a key are left out. Upper-case letters sort before lower-case ones and
   * accented letters after both: 'Zoe', 'ana', 'Ángel'.
   */
  readonly users: TicketPartyData[];
  readonly userControl: FormControl<string>;

  constructor(
    @Inject(MAT_BOTTOM_SHEET_DATA) data: FilterTicketsByUserData,
    private readonly sheetRef: MatBottomSheetRef<FilterTicketsByUserComponent, string>,
  ) {
    const strategy = data.filterTicketsByUserStrategy;
    this.title = strategy.getPageTitle();
    // Plain character-code order, as the names are stored.
    this.users = strategy
      .getUsers()
      .filter((user) => user.key)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.userControl = new FormControl(data.selectedUser ?? SEE_ALL_USERS_VALUE, {
      nonNullable: true,
    });
  }

  selectUser(): void {
    this.sheetRef.dismiss(this.userControl.value);
  }
}
