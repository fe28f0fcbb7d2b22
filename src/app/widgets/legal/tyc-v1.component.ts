import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  listItems,
  OPERATOR_TEXT,
  TERMS_ANNEX_HEADING,
  TERMS_ANNEX_RULES,
  TERMS_CHAPTERS,
  TERMS_TITLE,
} from './legal-outline';

/**
 * The terms and conditions of use laid out as the operator's text is: title, issue date,
 * chapters, the clauses of the general conditions and the annex of rules, each place of wording
 * held for the operator's own.
 */
@Component({
  selector: 'app-tyc-v1',
  templateUrl: './tyc-v1.component.html',
  styleUrl: './legal-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TycV1Component {
  protected readonly title = TERMS_TITLE;
  protected readonly chapters = TERMS_CHAPTERS;
  protected readonly annexHeading = TERMS_ANNEX_HEADING;
  protected readonly annexRules = TERMS_ANNEX_RULES;
  protected readonly operatorText = OPERATOR_TEXT;

  protected numbered(count: number): string[] {
    return listItems({ marker: 'number', count });
  }
}
