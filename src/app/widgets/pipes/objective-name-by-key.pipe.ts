/*
 * Searches the objectives for an exact key match and gives null when the key, the list or the
 * match is missing.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { Objective } from '@core/records/objective.record';
import { isMissing } from './display-values';

/** The name of an objective, looked up by key. */
@Pipe({ name: 'objectiveNameByKey' })
export class ObjectiveNameByKeyPipe implements PipeTransform {
  transform(
    objectiveKey: string | null | undefined,
    objectives: readonly Pick<Objective, 'key' | 'name'>[] | null | undefined,
  ): string | null {
    if (isMissing(objectiveKey) || !objectives) return null;
    // With duplicate keys, the first in the list wins.
    return objectives.find((objective) => objective.key === objectiveKey)?.name ?? null;
  }
}
