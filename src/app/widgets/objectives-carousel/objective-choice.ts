/*
 * Decides which objectives a picker offers and what a choice reports. The functions are pure and
 * work on flat lists, in which a sub-objective points to its parent through parentKey. A picker
 * first reduces the list to what can be shown, then narrows it by the norvier's programs, and at
 * the end turns the chosen objective into keys.
 */
import type { NutritionistObjective } from '@core/records/nutritionist-objective.record';
import { ObjectiveVisibilityWay } from '@core/records/objective.enums';
import type { Objective } from '@core/records/objective.record';

/** What choosing an objective answers. */
export interface ObjectiveChoice {
  objectiveId: string;
  objectiveKey: string;
  subObjectiveKey: string | null;
}

export enum ObjectivesCarouselMode {
  CAROUSEL = 1,
  SELECT = 2,
}

type Program = Pick<NutritionistObjective, 'objectiveId' | 'objectiveKey'>;

/**
 * A sub-objective 'lose-fast' under 'lose' gives id 'lose-fast', key 'lose' and sub key
 * 'lose-fast'; 'lose' itself gives 'lose' twice and null.
 */
export function objectiveChoiceOf(
  objective: Pick<Objective, 'key' | 'parentKey'>,
): ObjectiveChoice {
  return {
    objectiveId: objective.key,
    objectiveKey: objective.parentKey || objective.key,
    subObjectiveKey: objective.parentKey ? objective.key : null,
  };
}

export function hasMenus(objective: Pick<Objective, 'menusQuantity'>): boolean {
  return (objective.menusQuantity ?? 0) > 0;
}

/** Top-level objectives shown themselves, or replaced by their sub-objectives that have menus. */
export function objectivesToShow(objectivesByName: readonly Objective[]): Objective[] {
  const shown: Objective[] = [];
  for (const objective of objectivesByName) {
    // Sub-objectives are reached through their parent below, so one whose parent isn't in the list
    // never appears.
    if (objective.parentKey) continue;
    if (hasMenus(objective) || objective.visibilityWay === ObjectiveVisibilityWay.PARENT_AND_SONS) {
      shown.push(objective);
      continue;
    }
    // Filtering keeps the list's own order; a parent without such sub-objectives adds nothing.
    shown.push(
      ...objectivesByName.filter((sub) => sub.parentKey === objective.key && hasMenus(sub)),
    );
  }
  return shown;
}

/** The norvier offers every objective while no programs are given. */
export function isOfferedByNorvier(
  key: string,
  programs: readonly Program[] | null | undefined,
): boolean {
  if (!programs || programs.length === 0) return true;
  // Compares the id alone, unlike keepProgramObjectives, which also accepts the program's
  // objectiveKey.
  return programs.some((program) => program.objectiveId === key);
}

/** Keeps the objectives that some program serves, directly or as the parent objective. */
export function keepProgramObjectives(
  objectives: readonly Objective[],
  programs: readonly Program[],
): Objective[] {
  if (programs.length === 0) return [...objectives];
  return objectives.filter((objective) =>
    programs.some(
      (program) => program.objectiveId === objective.key || program.objectiveKey === objective.key,
    ),
  );
}
