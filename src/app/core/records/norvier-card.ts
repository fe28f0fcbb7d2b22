/**
 * A norvier's "users" document as the lists, cards and sheets that show a norvier read it: the
 * stored fields, any of which an older document may lack.
 */
export interface NorvierCard {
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
