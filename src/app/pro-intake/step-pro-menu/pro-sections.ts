/*
 * Defines the PRO menu's sections as a chain and derives its state from the completed flags. The
 * functions are pure: the menu's model passes in the flags and gets the progress, the open state
 * of a section or the finish condition.
 */
import { ProFlowStep, type ProSectionsCompleted } from '@core/records/pro-flow-step.enum';

/** One section of the PRO menu and the section before it, which must be completed first. */
export interface ProSection {
  member: keyof ProSectionsCompleted;
  path: ProFlowStep;
  title: string;
  subtitle: string;
  /**
   * Null marks a section with no predecessor, which is open from the start.
   */
  after: keyof ProSectionsCompleted | null;
}

/**
 * The list order is the display order, while `after` decides what opens; moving or adding a
 * section means updating the `after` of its neighbour as well.
 */
export const SECTIONS: readonly ProSection[] = [
  {
    member: 'PATHOLOGY',
    path: ProFlowStep.PATHOLOGIES,
    title: 'Antecedentes',
    subtitle: 'Selecciona cuáles antecedentes has presentado.',
    after: null,
  },
  {
    member: 'CLINICAL_HISTORY',
    path: ProFlowStep.CLINICAL_HISTORY,
    title: 'Historia clínica',
    subtitle: 'Cuéntanos sobre tu historia clínica',
    after: 'PATHOLOGY',
  },
  {
    member: 'PHYSICAL_DETAILS',
    path: ProFlowStep.PHYSICAL_DETAILS,
    title: 'Métricas Avanzadas',
    subtitle: 'Acá pondrás tus medidas antropométricas',
    after: 'CLINICAL_HISTORY',
  },
  {
    member: 'HABITS_AND_FOOD_PREFERENCES',
    path: ProFlowStep.HABITS_AND_FOOD_PREFERENCES,
    title: 'Hábitos y gustos alimenticios',
    subtitle:
      'Elige los alimentos en las siguientes listas para personalizar tus menús, rutinas y recetas',
    after: 'PHYSICAL_DETAILS',
  },
  {
    member: 'CONSULTATION_REASON',
    path: ProFlowStep.CONSULTATION_REASON,
    title: 'Motivo de consulta',
    subtitle:
      'Cuéntale a tu Norvier de manera más profunda lo que quieres conseguir con tu programa',
    after: 'HABITS_AND_FOOD_PREFERENCES',
  },
];

/** 20 for each completed section. */
export function calculateProgress(flags: ProSectionsCompleted): number {
  // The factor fits five sections: two completed give 40 and all five give 100. Another section
  // would need a new factor to keep 100 as the maximum.
  return SECTIONS.filter((section) => flags[section.member]).length * 20;
}

/** Every section but the clinical history, which the order makes completed before the metrics. */
export function isCompletedProRegister(flags: ProSectionsCompleted): boolean {
  // The names are written out, so a section added to `SECTIONS` does not become required here by
  // itself.
  return (
    flags.PATHOLOGY &&
    flags.PHYSICAL_DETAILS &&
    flags.HABITS_AND_FOOD_PREFERENCES &&
    flags.CONSULTATION_REASON
  );
}

export function opens(section: ProSection, flags: ProSectionsCompleted): boolean {
  // Looks at the direct predecessor and not at the whole chain before it.
  return section.after === null || flags[section.after];
}
