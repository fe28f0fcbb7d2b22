/** Norviers the wizard always shows first (in this order) and the one it shows last. */
export const PINNED_NORVIERS = {
  front: ['norvier-laura', 'norvier-andres', 'norvier-camila'],
  back: ['norvier-coach-vantix'],
} as const;
