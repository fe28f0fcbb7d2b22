import type { PathologyEntry } from '@core/records/pro-flow-step.enum';
import type { PatientPathologies } from '@core/records/user.maps';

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

/**
 * The answer stored on the patient's record, back onto an unmarked checklist: the named entries
 * are ticked, and the last one carries the stored free text.
 */
export function restoreChecklist(list: PathologyEntry[], stored: PatientPathologies): void {
  const last = list[list.length - 1];
  const names = new Set(stored.pathologies ?? []);
  for (const entry of list) if (entry !== last) entry.isSelected = names.has(entry.name);
  if (last && stored.otherPathologies) {
    last.isSelected = true;
    last.name = stored.otherPathologies;
  }
}
