import { Directive, input } from '@angular/core';

/** Makes its element a progress bar read out as a percentage: `[appProgressbar]="value"`. */
@Directive({
  selector: '[appProgressbar]',
  host: {
    role: 'progressbar',
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    '[attr.aria-valuenow]': 'appProgressbar()',
  },
})
export class ProgressbarDirective {
  readonly appProgressbar = input(0);
}
