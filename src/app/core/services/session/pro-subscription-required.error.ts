/** Raised by the PRO gate to end the caller's action before it navigates. */
export class ProSubscriptionRequiredError extends Error {
  static readonly MESSAGE = 'Pro subscription required';

  constructor() {
    super(ProSubscriptionRequiredError.MESSAGE);
    this.name = 'ProSubscriptionRequiredError';
  }
}
