/** The part of the environment record that picks the backend. */
export interface BackendSetting {
  readonly kind: 'remote' | 'memory';
  /** The remote backend's address; '' is the page's own origin. */
  readonly baseUrl: string;
}
