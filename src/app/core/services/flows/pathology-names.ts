/** The pathologies both intakes offer as chips, in their order; each adds its own "other" entry. */
export const PATHOLOGY_NAMES = [
  'Ninguno',
  'Diarrea',
  'Estreñimiento',
  'Gastritis',
  'Úlcera',
  'Náuseas',
  'Pirosis',
  'Vómito',
  'Colitis',
] as const;
