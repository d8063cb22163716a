/**
 * A fixed-offset time zone in which it is late morning now. The demo cleanings lie between six hours
 * before now and seven hours after, and a card's end time carries no date of its own: in this zone
 * they all fall on one day, whenever the journeys or the benches run.
 */
export function daytimeZone(now = new Date()) {
  const offset = ((11 - now.getUTCHours() + 36) % 24) - 12;
  return offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
