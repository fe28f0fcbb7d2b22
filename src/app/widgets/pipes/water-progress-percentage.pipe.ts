import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_REQUIRED_ML = 2000;

/** The share of the day's water already drunk, as a percentage capped at 100. */
@Pipe({ name: 'waterProgressPercentage' })
export class WaterProgressPercentagePipe implements PipeTransform {
  transform(drunkMl: number | null | undefined, requiredMl?: number | null): number {
    const required = requiredMl || DEFAULT_REQUIRED_ML;
    const drunk = drunkMl ?? 0;
    if (drunk >= 0 && drunk <= required) return (100 * drunk) / required;
    return 100;
  }
}
