import { ObjectiveVisibilityWay } from '@core/records/objective.enums';
import type { Objective } from '@core/records/objective.record';

/** The parent objectives a new patient may choose: those with menus, or shown with their sons. */
export function getObjectivesWithMenus(objectives: readonly Objective[]): Objective[] {
  return objectives.filter(
    (objective) =>
      !objective.parentKey &&
      (!!objective.menusQuantity ||
        objective.visibilityWay === ObjectiveVisibilityWay.PARENT_AND_SONS),
  );
}
