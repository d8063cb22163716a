import { Pipe, PipeTransform } from '@angular/core';

/** "office" for a company client's place; anybody else's word unchanged. */
@Pipe({ name: 'companyToOffice' })
export class CompanyToOfficePipe implements PipeTransform {
  transform<T>(word: T, accountType: unknown): T | 'office' {
    return accountType === 'company' ? 'office' : word;
  }
}
