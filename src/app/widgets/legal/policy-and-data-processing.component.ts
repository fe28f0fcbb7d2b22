import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  type LegalList,
  listItems,
  OPERATOR_TEXT,
  POLICY_CHAPTERS,
  POLICY_TITLE_LINES,
} from './legal-outline';

/**
 * The privacy and personal-data processing policy laid out as the operator's text is: title,
 * chapters and numbered sections, each place of wording held for the operator's own.
 */
@Component({
  selector: 'app-policy-and-data-processing',
  templateUrl: './policy-and-data-processing.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PolicyAndDataProcessingComponent {
  protected readonly titleLines = POLICY_TITLE_LINES;
  protected readonly chapters = POLICY_CHAPTERS;
  protected readonly operatorText = OPERATOR_TEXT;

  protected items(list: LegalList): string[] {
    return listItems(list);
  }
}
