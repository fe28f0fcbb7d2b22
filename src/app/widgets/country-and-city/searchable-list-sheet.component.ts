/*
 * Shows a searchable radio list and tells its parent when the visitor continues or cancels,
 * leaving the parent to close whatever holds it. Typed text passes from the form control through a
 * debounce into the query signal, and the visible entries are recomputed from that query and the
 * items. The choice is held as a name, not as an entry, and is shared with the parent through a
 * two-way model. Rows are drawn through a virtual scroll, so a long list does not put each entry
 * in the DOM.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  DestroyRef,
  input,
  model,
  OnInit,
  output,
  signal,
  TemplateRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { debounceTime, distinctUntilChanged } from 'rxjs';
import { filterByText } from './country';

/**
 * A list to choose one entry from, searched by name once typing pauses: the body of the country
 * and the city choosers. An `<ng-template>` inside draws an entry; its name is shown otherwise.
 */
@Component({
  selector: 'app-searchable-list-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    ScrollingModule,
  ],
  template: `
    @if (title(); as shownTitle) {
      <header class="header">
        <h2>{{ shownTitle }}</h2>
        <button type="button" aria-label="Cancelar" (click)="closed.emit(false)">
          <mat-icon svgIcon="widgets:cancel" aria-hidden="true"></mat-icon>
        </button>
      </header>
    }
    <mat-form-field class="search" appearance="outline" subscriptSizing="dynamic">
      <mat-icon matPrefix svgIcon="widgets:search" aria-hidden="true"></mat-icon>
      <input
        matInput
        [formControl]="search"
        [placeholder]="searchLabel()"
        [attr.aria-label]="searchLabel()"
      />
    </mat-form-field>
    @if (shown().length) {
      <mat-radio-group
        [value]="selected()"
        (change)="selected.set($event.value)"
        [attr.aria-label]="listLabel()"
      >
        <cdk-virtual-scroll-viewport class="viewport" itemSize="56">
          <div *cdkVirtualFor="let item of shown(); trackBy: byName" class="row">
            <mat-radio-button [value]="nameOf()(item)">
              @if (itemTemplate(); as template) {
                <ng-container *ngTemplateOutlet="template; context: { $implicit: item }" />
              } @else {
                {{ nameOf()(item) }}
              }
            </mat-radio-button>
          </div>
        </cdk-virtual-scroll-viewport>
      </mat-radio-group>
    } @else {
      <p class="empty">{{ emptyText() }}</p>
    }
    <button
      mat-flat-button
      type="button"
      class="continue"
      [disabled]="!selected()"
      (click)="closed.emit(true)"
    >
      Continuar
    </button>
  `,
  styleUrl: './chooser.scss',
})
export class SearchableListSheetComponent<T> implements OnInit {
  /** The heading with its cancel button; none when empty. */
  readonly title = input('');
  readonly searchLabel = input.required<string>();
  readonly listLabel = input.required<string>();
  readonly emptyText = input.required<string>();
  readonly items = input.required<readonly T[]>();
  /**
   * Supplies the text that is searched, the radio value and the row's tracking key, so names must
   * be unique within the list: two entries with the same name would be selected together.
   */
  readonly nameOf = input.required<(item: T) => string>();
  /** How long typing must pause before the list is searched. */
  readonly quietMs = input.required<number>();
  /** The name of the chosen entry. */
  readonly selected = model('');
  /** True for "Continuar", false for the cancel button. */
  readonly closed = output<boolean>();

  /**
   * Undefined when the parent projects no template, in which case the row falls back to the plain
   * name.
   */
  readonly itemTemplate = contentChild(TemplateRef<{ $implicit: T }>);
  readonly search = new FormControl('', { nonNullable: true });
  /**
   * Kept apart from the control because it takes the text only after the pause; shown therefore
   * does not recompute on each keystroke.
   */
  private readonly query = signal('');
  /**
   * Matches a part of the name whatever its case, but accents count: "bog" finds "Bogotá" and
   * "bogota" does not. The empty starting query matches every entry. Filtering leaves selected
   * alone, so a choice stays in force while the search hides its row.
   */
  readonly shown = computed(() => filterByText(this.items(), this.query(), this.nameOf()));

  constructor(private readonly destroyRef: DestroyRef) {}

  /**
   * The subscription waits for ngOnInit because quietMs is a required input, which cannot be read
   * in the constructor. Being outside an injection context here, takeUntilDestroyed needs the
   * DestroyRef passed in. Adding a letter and deleting it within the pause gives the same text
   * again, which distinctUntilChanged drops.
   */
  ngOnInit(): void {
    this.search.valueChanges
      .pipe(
        debounceTime(this.quietMs()),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.query.set(text));
  }

  /**
   * An arrow function keeps this bound when the virtual scroll calls it as a bare trackBy
   * function. Tracking by name lets rows be matched across searches even if the items are new
   * objects.
   */
  readonly byName = (_index: number, item: T): string => this.nameOf()(item);
}
