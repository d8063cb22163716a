import { Injectable } from '@angular/core';

/** Time-off records of single days; provided for the background refresh's scan, called by nothing. */
@Injectable({ providedIn: 'root' })
export class TimesOffService {}
