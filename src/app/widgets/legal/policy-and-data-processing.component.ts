import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The privacy and personal-data processing policy, as fixed text. */
@Component({
  selector: 'app-policy-and-data-processing',
  templateUrl: './policy-and-data-processing.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyAndDataProcessingComponent {}
