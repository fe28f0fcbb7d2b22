/*
 * Shows a label as a button when selectable and as a plain span otherwise, with the same style
 * bindings on both. The selected signal is the chip's own state: it is seeded from an input at
 * start, flipped by a tap and then sent to the parent. Background, border width and label colour
 * are derived from that signal and the inputs, so no step has to restyle the chip by hand.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { AppColor } from '@core/records/app-color';
import { ChipUiConfiguration } from './chip-ui-configuration';

/** A pill with a label; a selectable one toggles on tap and reports its state. */
@Component({
  selector: 'app-norvi-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatRippleModule],
  template: `
    @if (isSelectable()) {
      <button
        type="button"
        class="chip selectable"
        matRipple
        [attr.aria-pressed]="selected()"
        [style.width]="uiConfiguration().width"
        [style.border-color]="uiConfiguration().borderColor"
        [style.border-width]="outlined() ? '2px' : '1px'"
        [style.background]="outlined() ? white : color()"
        [style.color]="selected() ? white : uiConfiguration().fontColor"
        (click)="toggle()"
      >
        {{ label() }}
      </button>
    } @else {
      <span
        class="chip"
        matRipple
        [style.width]="uiConfiguration().width"
        [style.border-color]="uiConfiguration().borderColor"
        [style.border-width]="outlined() ? '2px' : '1px'"
        [style.background]="outlined() ? white : color()"
        [style.color]="selected() ? white : uiConfiguration().fontColor"
      >
        {{ label() }}
      </span>
    }
  `,
  styles: `
    .chip {
      position: relative;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      overflow: hidden;
      min-width: 80px;
      min-height: 30px;
      padding: 4px 14px;
      border-style: solid;
      border-radius: 15px;
      font: inherit;
      font-size: 14px;
      text-align: center;
      cursor: default;
    }
    .chip.selectable {
      cursor: pointer;
      user-select: none;
    }
    .chip:focus-visible {
      outline: 2px solid var(--app-purple-1);
      outline-offset: 2px;
    }
  `,
})
export class NorviChipComponent implements OnInit {
  readonly color = input<string>(AppColor.RED_1);
  readonly isSelectable = input(false);
  readonly label = input('');
  readonly strokedStyle = input(false);
  readonly uiConfiguration = input(new ChipUiConfiguration());
  readonly previewSelectedValue = input(false);
  readonly selectedValue = output<boolean>();

  /**
   * Kept apart from previewSelectedValue because an input signal can't be written from inside the
   * component.
   */
  readonly selected = signal(false);
  readonly white = AppColor.WHITE;
  /** A stroked chip shows white with a border until it is selected. */
  readonly outlined = computed(() => this.strokedStyle() && !this.selected());

  /**
   * Inputs are set by now, which they aren't in the constructor. Later changes of
   * previewSelectedValue don't reach the chip, and nothing is emitted for the start value.
   */
  ngOnInit(): void {
    this.selected.set(this.previewSelectedValue());
  }

  toggle(): void {
    // The span has no click handler, so this guards calls made from code.
    if (!this.isSelectable()) return;
    this.selected.update((selected) => !selected);
    // Emitted after the update, so the parent receives the new state: a chip at false emits true.
    this.selectedValue.emit(this.selected());
  }
}
