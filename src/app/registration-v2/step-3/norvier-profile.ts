/** What the wizard shows of a norvier's public profile. */
export interface NorvierProfile {
  key: string;
  name: string;
  email?: string;
  specialty?: string | null;
  patientsQuantity?: number | null;
  score?: { value?: number | null } | null;
  shortDescription?: string | null;
  tp?: string | null;
  avatar?: { url?: string | null } | null;
  logo?: { url?: string | null } | null;
  status?: number;
  objectives?: Record<string, unknown> | null;
}

/** The rating shown for a norvier that has none yet. */
export const MAXIMUM_NORVIER_SCORE = 5;
