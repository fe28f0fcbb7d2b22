import type { PathologyEntry } from '@core/records/pro-flow-step.enum';

/**
 * A tick on one entry: the first entry ("Ninguno") excludes every other, any other entry
 * unselects the first; then the entry's own mark flips. Entries are told apart by position.
 */
export function tickEntry(list: PathologyEntry[], entry: PathologyEntry): void {
  const [none] = list;
  if (entry === none) {
    for (const other of list) if (other !== none) other.isSelected = false;
  } else if (none) {
    none.isSelected = false;
  }
  entry.isSelected = !entry.isSelected;
}
