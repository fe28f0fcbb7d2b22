/*
 * Draws a static card from a fixed list of texts, with no inputs, outputs or services. The list is
 * held once as a static member and mirrored on the instance for the template, which makes one row
 * per text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The card that lists what the PRO plan gives. */
@Component({
  selector: 'app-plan-pro-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <article class="card">
      <h3 class="title">Plan PRO</h3>
      <ul class="items">
        @for (item of PRO_PLAN_ITEMS; track item) {
          <li class="item">
            <img class="icon" src="assets/temp/temp-image-5.png" alt="" width="18" height="18" />
            <span>{{ item }}</span>
          </li>
        }
      </ul>
    </article>
  `,
  styles: `
    .card {
      border-radius: 16px;
      padding: 16px;
      background: var(--mat-sys-surface-container, var(--app-gray-1));
    }
    .title {
      margin: 0 0 8px;
      color: var(--app-purple-1);
      font-weight: 700;
    }
    .items {
      margin: 0;
      padding: 0;
      list-style: none;
      display: grid;
      gap: 8px;
    }
    .item {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      font-size: 14px;
    }
    .icon {
      flex: none;
      margin-top: 1px;
    }
    @media (max-height: 700px) {
      .card {
        padding: 12px;
      }
      .items {
        gap: 4px;
      }
      .item {
        font-size: 13px;
      }
    }
  `,
})
export class PlanProCardComponent {
  /**
   * The template tracks rows by the text itself, so each entry has to be unique. The reminder
   * sheet's test counts six rows and looks for the recipes entry, so a change here has to be
   * matched there.
   */
  static readonly PRO_PLAN_ITEMS: readonly string[] = [
    'Lista de alimentos personalizada según tus gustos y alergias',
    'Rutina semanal o diaria con planes personalizados creados directamente por tu norvier',
    'Métricas de seguimiento',
    'Recetas elegidas por tu norvier para ti',
    '4 Tickets mensuales de contacto directo con tu Norvier',
    'Control mensual de seguimiento y actualización de plan por tu Norvier',
  ];

  /**
   * A template reads instance members, not statics, so this hands it the same array under the same
   * name.
   */
  protected readonly PRO_PLAN_ITEMS = PlanProCardComponent.PRO_PLAN_ITEMS;
}
