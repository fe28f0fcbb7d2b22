import type { Type } from '@angular/core';

/** One screen shown over the page, and how to wait until it closes. */
export abstract class Modal<R = unknown> {
  protected canDismiss = true;

  constructor(protected readonly component: Type<unknown>) {}

  setCanDismiss(canDismiss: boolean): this {
    this.canDismiss = canDismiss;
    return this;
  }

  getComponent(): Type<unknown> {
    return this.component;
  }

  /** Shows the screen and settles once it has closed. */
  abstract open(): Promise<R | undefined>;
}
