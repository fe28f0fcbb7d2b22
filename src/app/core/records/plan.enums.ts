/**
 * Numbers the plan levels; NONE is 0 and therefore falsy.
 */
export enum PlanType {
  NONE = 0,
  FREE = 1,
  PRO = 2,
}

export enum ProPatientType {
  NONE = 0,
  PROACTIVE = 1,
  PARTICULAR = 2,
}
