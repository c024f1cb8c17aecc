import { addDays, daysBetween } from './calendar';
import { paybackSchedule } from './paybackSchedule';
import type { SeedEntrepreneur } from './seed';

/** How many days before the seed day every demo history ends (a monthly one within 3 of it). */
const endsDaysBefore = 7;

/**
 * The entrepreneur with every date of the business moved by one number of days, so that its
 * last payback falls a week before `seedDay`: the 12-month chart and the period statements then
 * have paybacks to show whenever the demo runs. Cadence, count and amounts stay as written; a
 * monthly schedule keeps its day of the month from the moved first collection.
 */
export function datedFrom(entrepreneur: SeedEntrepreneur, seedDay: string): SeedEntrepreneur {
  const last = paybackSchedule(entrepreneur).at(-1)?.collectionDate ?? seedDay;
  const shift = daysBetween(last, addDays(seedDay, -endsDaysBefore));
  const { business } = entrepreneur;
  return {
    ...entrepreneur,
    business: {
      ...business,
      startDate: addDays(business.startDate, shift),
      firstChequeIssueDate: addDays(business.firstChequeIssueDate, shift),
      schedule: {
        ...business.schedule,
        firstCollectionDate: addDays(business.schedule.firstCollectionDate, shift),
      },
    },
  };
}
