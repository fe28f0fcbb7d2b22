/** One tab of the tab selector. */
export interface SelectorTab<K = unknown> {
  /** Identifies the tab; screens use enumeration values. */
  key: K;
  /** Element id of the tab's segment, for guided tours. */
  id: string;
  label: string;
}
