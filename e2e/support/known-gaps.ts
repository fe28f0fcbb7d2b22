/**
 * Controls of the built screens whose screen is not mounted yet: each leads to the area's
 * fallback (logged as "ruta no montada") or to a missing part of `PATIENT_AREA_SCREENS`. The issue
 * that builds a screen removes its row here; a row whose control now works fails
 * patient-wiring.test.ts. Other tests may meet these gaps; any other fallback fails them.
 */
export const KNOWN_GAPS: Readonly<Record<string, { route?: RegExp; warning?: RegExp }>> = {};
export type Gap = keyof typeof KNOWN_GAPS;

/** Whether an address that fell back is one of the listed gaps. */
export function isKnownGap(address: string): boolean {
  const path = address.split('?')[0];
  return Object.values(KNOWN_GAPS).some((gap) => gap.route?.test(path) === true);
}
