/** Planned length of a cleaning in hours, by plan key. */
export const CleaningDurations = {
  cleaningTypes: {
    dozu: 1,
    velto: 2.5,
    grando: 4,
    half_grando: 4,
    turnover_dozu: 1,
    turnover_velto: 2.5,
    dozu_xl: 4,
  } as Readonly<Record<string, number>>,

  getCleaningDuration(type: string): number | undefined {
    return Object.hasOwn(this.cleaningTypes, type) ? this.cleaningTypes[type] : undefined;
  },
};
