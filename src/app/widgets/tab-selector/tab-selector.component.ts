/*
 * Renders one button per tab and keeps the selected tab in a signal. Initialisation picks the
 * first tab silently; after that a tap updates the signal and emits the tab. Tabs are compared by
 * key, so the mark survives when the host passes new objects with the same keys.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import type { SelectorTab } from './selector-tab';

/** Segments that share the width; a tap selects one and reports it. */
@Component({
  selector: 'app-tab-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="segments" role="tablist">
      @for (tab of tabs(); track tab.id) {
        <button
          type="button"
          role="tab"
          class="segment"
          [id]="tab.id"
          [class.selected]="tab.key === selected()?.key"
          [attr.aria-selected]="tab.key === selected()?.key"
          (click)="select(tab)"
        >
          {{ tab.label }}
        </button>
      }
    </div>
  `,
  styles: `
    .segments {
      display: flex;
      gap: 4px;
      padding: 4px;
      border-radius: 12px;
      background: var(--app-gray-40);
    }
    .segment {
      flex: 1 1 0;
      min-width: 0;
      min-height: 36px;
      border: 0;
      border-radius: 10px;
      background: transparent;
      color: var(--app-gray-19);
      font: inherit;
      font-size: 14px;
    }
    .segment.selected {
      background: var(--app-white);
      font-weight: 700;
      box-shadow: 0 1px 4px rgb(0 0 0 / 16%);
    }
    .segment:focus-visible {
      outline: 2px solid var(--app-purple-1);
    }
  `,
})
export class TabSelectorComponent implements OnInit {
  readonly tabs = input<readonly SelectorTab[]>([]);
  readonly didChange = output<SelectorTab>();

  readonly selected = signal<SelectorTab | null>(null);

  ngOnInit(): void {
    // The constructor would be too early, as the inputs are not set there yet. Nothing is emitted,
    // so a host must itself start on the first tab's content.
    this.selected.set(this.tabs()[0] ?? null);
  }

  select(tab: SelectorTab): void {
    // Set before emitting, so a listener that reads selected() already sees the new tab.
    this.selected.set(tab);
    this.didChange.emit(tab);
  }
}
