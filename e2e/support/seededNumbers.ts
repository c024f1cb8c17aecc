/** Numbers of the local backend's seed data that the journeys rely on. */
export const seededNumbers = {
  /** Rahima Begum, Rahima Tailoring: 24 monthly paybacks of 6,562.5 from 9 March 2024. */
  rahima: '01711000001',
  /** Names in Bangla: 36 monthly paybacks of 2,917 from 5 January 2024, each with a fee of 50. */
  transferFee: '01711000002',
  /** Jamal Uddin, Jamal Wholesale Traders: 1,000 weekly paybacks of 504 from 16 January 2006. */
  thousandPaybacks: '01711001000',
  /** A business whose paybacks are all made. */
  completedBusiness: '01711000005',
  /** On no record. */
  unknown: '01700000000',
} as const;
