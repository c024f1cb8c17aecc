import { addDays, addMonths } from './calendar';
import { toPoisha } from './money';
import type { SeedEntrepreneur } from './seed';

export interface ScheduledPayback {
  installmentNo: number;
  collectionDate: string;
  installmentPoisha: number;
  transferFeePoisha: number;
}

/**
 * The collections of a seeded business. The last one takes the remainder, so the instalments
 * always add up to the amount with the fee, however the amount divides.
 */
export function paybackSchedule({ business }: SeedEntrepreneur): ScheduledPayback[] {
  const { schedule } = business;
  const regular = toPoisha(schedule.installmentAmount);
  const last = toPoisha(business.disbursementWithOtf) - regular * (schedule.count - 1);
  if (last <= 0) {
    throw new RangeError(`Business ${business.proposalId}: the instalments exceed what is owed`);
  }
  return Array.from({ length: schedule.count }, (_, index) => ({
    installmentNo: index + 1,
    collectionDate:
      schedule.cadence === 'monthly'
        ? addMonths(schedule.firstCollectionDate, index)
        : addDays(schedule.firstCollectionDate, index * 7),
    installmentPoisha: index === schedule.count - 1 ? last : regular,
    transferFeePoisha: toPoisha(schedule.transferFee),
  }));
}
