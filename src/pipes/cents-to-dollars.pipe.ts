import { Pipe, PipeTransform } from '@angular/core';

/** Integer cents as dollars: "$25", "$25.50", "-$1.50"; no thousands separator. */
@Pipe({ name: 'centsToDollars' })
export class CentsToDollarsPipe implements PipeTransform {
  transform(amount: number | null | undefined): string {
    const cents = Number(amount ?? 0);
    if (!Number.isFinite(cents)) return '$0';
    const absolute = Math.abs(cents);
    const dollars = absolute % 100 === 0 ? String(absolute / 100) : (absolute / 100).toFixed(2);
    return `${cents < 0 ? '-$' : '$'}${dollars}`;
  }
}
