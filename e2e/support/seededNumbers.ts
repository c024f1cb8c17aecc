/** Numbers of the local backend's seed data that the journeys rely on. */
export const seededNumbers = {
  /** Rahima Begum, Rahima Tailoring: 24 monthly paybacks of 6,562.5 from 9 March 2024. */
  rahima: '01711000001',
  /** Jamal Uddin, Jamal Wholesale Traders: 1,000 weekly paybacks of 504 from 16 January 2006. */
  thousandPaybacks: '01711001000',
  /** A business whose paybacks are all made. */
  completedBusiness: '01711000005',
  /** On no record. */
  unknown: '01700000000',
} as const;
