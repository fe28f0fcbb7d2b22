import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The terms and conditions of use, as fixed text. */
@Component({
  selector: 'app-tyc-v1',
  templateUrl: './tyc-v1.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TycV1Component {}
