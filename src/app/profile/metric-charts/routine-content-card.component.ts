/*
 * Shows a routine's protein, carbohydrate and fat percentages with its average calories, next to a
 * pie of the same three shares. Both halves read the routine through content(), but at different
 * times: the list reads it on each render, the pie items are computed once in ngOnInit. The
 * routine should therefore be bound before the card starts.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import type { CustomGeneralRoutine } from '@core/records/custom-general-routine.record';
import type { ChartItem } from '@widgets/charts/chart-item';
import { PieChartComponent } from '@widgets/charts/pie-chart/pie-chart.component';

/** The routine's macro split and average calories, with a pie of the three shares. */
@Component({
  selector: 'app-routine-content-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PieChartComponent],
  template: `
    <div class="card">
      <ul class="lines">
        <li>
          <span class="mark protein" aria-hidden="true"></span>Proteínas({{
            content()?.proteinPercent
          }}%)
        </li>
        <li>
          <span class="mark carbs" aria-hidden="true"></span>Carbohidratos ({{
            content()?.carbohydratesPercent
          }}%)
        </li>
        <li>
          <span class="mark fats" aria-hidden="true"></span>Grasas ({{ content()?.fatsPercent }}%)
        </li>
        <li class="calories">{{ content()?.caloriesAverage }} Cal Promedio</li>
      </ul>
      <app-pie-chart class="pie" [items]="pieChartItems" [responsive]="true" />
    </div>
  `,
  styles: `
    .card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
      border-radius: 16px;
      background: var(--app-white);
      box-shadow: 0 1px 6px rgb(var(--app-black-rgb) / 10%);
    }
    .lines {
      flex: 1;
      display: grid;
      gap: 8px;
      margin: 0;
      padding: 0;
      list-style: none;
      color: var(--app-gray-19);
    }
    .mark {
      display: inline-block;
      width: 10px;
      height: 10px;
      margin-right: 8px;
      border-radius: 50%;
    }
    .protein {
      background: var(--app-primary);
    }
    .carbs {
      background: var(--app-purple-1);
    }
    .fats {
      background: var(--app-red-1);
    }
    .calories {
      font-weight: 700;
    }
    .pie {
      width: 130px;
    }
  `,
})
export class RoutineContentCardComponent implements OnInit {
  /**
   * Null stands for no routine; the list then shows its labels without numbers and the pie gets no
   * items.
   */
  readonly proPatientRoutine = input<CustomGeneralRoutine | null>(null);
  /** Built once when the card starts; the pie draws once. */
  pieChartItems: ChartItem[] = [];

  /**
   * Folds a missing routine and a routine without programContent into one null, so callers have a
   * single case to check.
   */
  content() {
    return this.proPatientRoutine()?.programContent ?? null;
  }

  /**
   * Angular sets the bound inputs before this hook. In a constructor or field initialiser the
   * input would still hold its null default and the pie would come out empty.
   */
  ngOnInit(): void {
    this.pieChartItems = this.generatePieChartItems();
  }

  /**
   * The percentages are passed on as they are, without scaling them to a sum of 100: 30, 50 and 20
   * give three items with just those values, in the order of the list beside the pie.
   */
  generatePieChartItems(): ChartItem[] {
    const content = this.content();
    if (!content) return [];
    return [
      { label: 'Proteínas', value: content.proteinPercent },
      { label: 'Carbohidratos', value: content.carbohydratesPercent },
      { label: 'Grasas', value: content.fatsPercent },
    ];
  }
}
