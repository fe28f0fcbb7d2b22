/*
 * Renders the chip for pairs of last sender and viewer and checks its text and colour. Colours are
 * compared as rgb() text, the form in which the style property gives them back.
 */
import { TestBed } from '@angular/core/testing';
import { TicketStatusChipComponent } from './ticket-status-chip.component';

describe('TicketStatusChipComponent', () => {
  // The two closed rows differ only in the viewer, who must make no difference. A ticket without a
  // message looks like one the viewer sent.
  it.each([
    ['patient sent last, patient view', 'patient-1', 'patient-1', 'Enviado', 'rgb(95, 99, 218)'],
    ['norvier sent last, patient view', 'norvier-1', 'patient-1', 'Respuesta', 'rgb(214, 0, 106)'],
    ['closed, patient view', 'closed', 'patient-1', 'Cerrado', 'rgb(118, 118, 118)'],
    ['closed, norvier view', 'closed', 'norvier-1', 'Cerrado', 'rgb(118, 118, 118)'],
    ['no message yet', '', 'norvier-1', 'Enviado', 'rgb(95, 99, 218)'],
  ])('%s', (_, lastMessageFrom, currentUserKey, label, colour) => {
    const fixture = TestBed.createComponent(TicketStatusChipComponent);
    fixture.componentRef.setInput('lastMessageFrom', lastMessageFrom);
    fixture.componentRef.setInput('currentUserKey', currentUserKey);
    fixture.detectChanges();
    const chip = fixture.nativeElement.querySelector('.chip') as HTMLElement;
    expect(chip.textContent?.trim()).toBe(label);
    expect(chip.style.color).toBe(colour);
  });
});
