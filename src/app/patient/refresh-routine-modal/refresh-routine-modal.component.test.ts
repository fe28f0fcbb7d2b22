/*
 * Checks the refresh sheet through its rendered component: what it shows, and what happens when
 * the acknowledgement succeeds or fails. The sheet reference and the routine mediator are replaced
 * by counters, while the user's flag is read back from the stored document.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientRoutineMediatorService } from '@core/services/plan/patient-routine-mediator.service';
import {
  type PatientTestBed,
  settle,
  storedUser,
  usePatientTestBed,
} from '../shell/patient-fixtures.testing';
import { RefreshRoutineModalComponent } from './refresh-routine-modal.component';

describe('RefreshRoutineModalComponent', () => {
  let bed: PatientTestBed;
  let dismissed: number;
  let resets: number;

  beforeEach(async () => {
    dismissed = 0;
    resets = 0;
    bed = usePatientTestBed(
      { provide: MatBottomSheetRef, useValue: { dismiss: () => dismissed++ } },
      { provide: PatientRoutineMediatorService, useValue: { resetMediator: () => resets++ } },
    );
    // The second argument stores the norvier's user document, which the patient's norvierKey n1
    // points to.
    await bed.signIn(
      {
        key: 'p1',
        name: 'Ana',
        roles: { '2': true },
        mustRefreshRoutineMenus: true,
        activeSubscription: { norvierKey: 'n1' },
      },
      { 'users/n1': { key: 'n1', name: 'Laura Norvier', roles: { '1': true } } },
    );
  });

  // The first detectChanges triggers ngOnInit, settle lets the norvier load, and the second
  // renders the name.
  async function prompt() {
    const fixture = TestBed.createComponent(RefreshRoutineModalComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  it('greets the patient for the norvier; ACTUALIZAR refreshes, lowers the flag and closes', async () => {
    const fixture = await prompt();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('Laura Norvier');
    expect(element.textContent).toContain('¡Hola Ana!');
    const update = [...element.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('ACTUALIZAR'),
    )!;
    update.click();
    // A click returns no promise to await, so the test polls until the sheet is dismissed; the
    // flag has been stored by then.
    await vi.waitFor(() => expect(dismissed).toBe(1));
    expect(resets).toBe(1);
    expect((await storedUser(bed, 'p1'))['mustRefreshRoutineMenus']).toBe(false);
    expect(bed.messages.loadersOpen).toBe(0);
  });

  it('a failed write keeps it open with the server error, menus refreshed all the same', async () => {
    const fixture = await prompt();
    // Swaps in a user whose key has no stored document, which makes the update fail.
    bed.auth.user = { key: 'sin-documento', name: 'Ana' };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.closeBottomSheet();
    expect(dismissed).toBe(0);
    // The reset comes before the write in acknowledge, so it counts even here.
    expect(resets).toBe(1);
    expect(bed.messages.errors).toHaveLength(1);
    expect(bed.messages.loadersOpen).toBe(0);
  });
});
