import { Pipe, PipeTransform } from '@angular/core';

const SERVICE_TYPES = ['dozu', 'velto', 'grando'];

/** Keeps the entries of the three service types, in their order. */
@Pipe({ name: 'serviceTypeFilter' })
export class ServiceTypeFilterPipe implements PipeTransform {
  transform<T extends { service_type?: unknown }>(list: T[] | null | undefined): T[] | undefined {
    if (!Array.isArray(list)) return undefined;
    return list.filter((entry) => SERVICE_TYPES.includes(entry?.service_type as string));
  }
}
