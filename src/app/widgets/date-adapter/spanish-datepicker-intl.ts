/*
 * Supplies Spanish texts to the Material date picker, which reads them from an injected
 * MatDatepickerIntl. The provider function swaps in this class for the component that lists it.
 */
import { Injectable, type Provider } from '@angular/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';

/** The date picker's own control names and calendar labels, in Spanish. */
@Injectable()
export class SpanishDatepickerIntl extends MatDatepickerIntl {
  override calendarLabel = 'Calendario';
  override openCalendarLabel = 'Abrir calendario';
  override closeCalendarLabel = 'Cerrar calendario';
  override prevMonthLabel = 'Mes anterior';
  override nextMonthLabel = 'Mes siguiente';
  override prevYearLabel = 'Año anterior';
  override nextYearLabel = 'Año siguiente';
  override prevMultiYearLabel = 'Años anteriores';
  override nextMultiYearLabel = 'Años siguientes';
  override switchToMonthViewLabel = 'Elegir fecha';
  override switchToMultiYearViewLabel = 'Elegir mes y año';
  override startDateLabel = 'Fecha de inicio';
  override endDateLabel = 'Fecha final';
  override comparisonDateLabel = 'Rango de comparación';

  /**
   * The visible heading for a span of years, such as "2016 – 2039".
   */
  override formatYearRange(start: string, end: string): string {
    return `${start} – ${end}`;
  }

  /**
   * The spoken counterpart uses a word instead of the dash: "2016 a 2039".
   */
  override formatYearRangeLabel(start: string, end: string): string {
    return `${start} a ${end}`;
  }
}

/** For a component that shows a date picker: its toggle and calendar speak Spanish. */
export function provideSpanishDatepickerIntl(): Provider {
  // In a component's providers this creates an instance for that component and its children,
  // leaving the labels elsewhere unchanged.
  return { provide: MatDatepickerIntl, useClass: SpanishDatepickerIntl };
}
