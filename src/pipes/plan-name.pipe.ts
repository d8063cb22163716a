import { Pipe, PipeTransform } from '@angular/core';
import { labelOf } from './label-table.helper';

export const PLAN_NAMES: Readonly<Record<string, string>> = {
  dozu: 'DOZU',
  velto: 'VELTO',
  turnover_dozu: 'DOZU',
  turnover_velto: 'VELTO',
  grando: 'GRANDO',
  half_grando: 'GRANDO',
  dozu_xl: 'GRANDO',
};

/** A plan key, in any case, as the plan's display name. */
@Pipe({ name: 'planName' })
export class PlanNamePipe implements PipeTransform {
  transform<T>(key: T): T | string {
    return key ? labelOf(PLAN_NAMES, String(key).toLowerCase()) : key;
  }
}
