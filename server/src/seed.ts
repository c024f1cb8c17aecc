// The demo programme: every business the app can be shown, from the ordinary case to the edges
// (Bangla names, an empty name, weekly paybacks, a finished business, a very long passbook).
// Entrepreneur 1 is relied upon exactly by the browser tests; change it only together with them.

type Cadence = 'monthly' | 'weekly';
/**
 * The same two words that the CHECK on businesses.status accepts. Both the sign-in query and the
 * passbook query select 'active' only.
 */
type BusinessStatus = 'active' | 'complete';

/**
 * One entrepreneur with exactly one business. Amounts are in taka here, unlike the whole poisha in
 * the database, and dates are year-month-day text.
 */
export interface SeedEntrepreneur {
  /**
   * Primary key of the entrepreneurs table, so no two entries may share it. Requests are trimmed
   * before the comparison and refused above 20 characters, so a number with outer spaces or a
   * longer one could never be matched.
   */
  mobileNo: string;
  mobileNo2: string | null;
  /**
   * Must differ between entries as well: its column is UNIQUE.
   */
  officialCode: string;
  /**
   * May be empty but not null, as the column is NOT NULL; describe puts a placeholder in the
   * startup list.
   */
  name: string;
  unitCode: string;
  unitName: string;
  business: {
    /**
     * Primary key of the business, and the first half of the passbook's pbNo: instalment 3 of
     * proposal 5001 reads "5001-3".
     */
    proposalId: number;
    phaseNo: number;
    name: string;
    startDate: string;
    firstChequeIssueDate: string;
    /**
     * The sum without the fee. It plays no part in the instalments, which are worked out from
     * disbursementWithOtf.
     */
    disburseAmount: number;
    /**
     * What the instalments add up to. It must exceed installmentAmount times (count - 1), or
     * paybackSchedule throws a RangeError because nothing is left for the last one. For 157500
     * with 24 instalments of 6562.5, the first 23 take 150937.5 and leave 6562.5.
     */
    disbursementWithOtf: number;
    status: BusinessStatus;
    schedule: {
      cadence: Cadence;
      /**
       * Number of paybacks, at least 1. With a count of 1 the single payback is also the last, so
       * it takes the whole amount with the fee.
       */
      count: number;
      /**
       * Date of instalment 1. Later dates are counted from this one, not from the one before:
       * weekly instalment 60 falls 59 * 7 = 413 days after it.
       */
      firstCollectionDate: string;
      /** Every instalment but the last, which takes what is left of the amount with the fee. */
      installmentAmount: number;
      /**
       * Recorded on each payback, the last included, and kept apart from the instalment, so it
       * does not reduce what is owed.
       */
      transferFee: number;
    };
  };
}

/**
 * A new entry needs its own mobileNo, officialCode and proposalId, since the tables refuse
 * duplicates. The long schedules are exact multiples, such as 5000 * 504 = 2520000, so their last
 * instalment equals the others; at the largest page size of 100, that passbook fills 50 pages.
 */
export const seedEntrepreneurs: readonly SeedEntrepreneur[] = [
  {
    mobileNo: '01711000001',
    mobileNo2: null,
    officialCode: 'ENT-1001',
    name: 'Rahima Begum',
    unitCode: 'U-101',
    unitName: 'Dhaka North',
    business: {
      proposalId: 5001,
      phaseNo: 1,
      name: 'Rahima Tailoring',
      startDate: '2024-01-15',
      firstChequeIssueDate: '2024-01-20',
      disburseAmount: 150000,
      disbursementWithOtf: 157500,
      status: 'active',
      schedule: {
        cadence: 'monthly',
        count: 24,
        firstCollectionDate: '2024-03-09',
        installmentAmount: 6562.5,
        transferFee: 0,
      },
    },
  },
  {
    mobileNo: '01711000002',
    mobileNo2: '01811000002',
    officialCode: 'ENT-1002',
    name: 'সালমা খাতুন',
    unitCode: 'U-205',
    unitName: 'রংপুর সদর',
    business: {
      proposalId: 5002,
      phaseNo: 2,
      name: 'সালমা হস্তশিল্প',
      startDate: '2023-11-01',
      firstChequeIssueDate: '2023-11-12',
      disburseAmount: 100000,
      disbursementWithOtf: 105000,
      status: 'active',
      schedule: {
        cadence: 'monthly',
        count: 36,
        firstCollectionDate: '2024-01-05',
        // 105000 / 36 does not divide evenly: the last instalment is 2916.55.
        installmentAmount: 2916.67,
        transferFee: 50,
      },
    },
  },
  {
    mobileNo: '01711000003',
    mobileNo2: null,
    officialCode: 'ENT-1003',
    name: '',
    unitCode: 'U-310',
    unitName: 'Chattogram South',
    business: {
      proposalId: 5003,
      phaseNo: 1,
      name: 'Corner Grocery Store',
      startDate: '2024-06-01',
      firstChequeIssueDate: '2024-06-05',
      disburseAmount: 60000,
      disbursementWithOtf: 63000,
      status: 'active',
      schedule: {
        cadence: 'monthly',
        count: 12,
        firstCollectionDate: '2024-07-10',
        installmentAmount: 5250,
        transferFee: 0,
      },
    },
  },
  {
    mobileNo: '01711000004',
    mobileNo2: null,
    officialCode: 'ENT-1004',
    name: 'Abdul Karim',
    unitCode: 'U-412',
    unitName: 'Khulna Sadar',
    business: {
      proposalId: 5004,
      phaseNo: 3,
      name: 'Karim Rickshaw Repair',
      startDate: '2024-02-01',
      firstChequeIssueDate: '2024-02-06',
      disburseAmount: 90000,
      disbursementWithOtf: 94500,
      status: 'active',
      schedule: {
        cadence: 'weekly',
        count: 60,
        firstCollectionDate: '2024-02-13',
        installmentAmount: 1575,
        transferFee: 0,
      },
    },
  },
  {
    mobileNo: '01711000005',
    mobileNo2: null,
    officialCode: 'ENT-1005',
    name: 'Nasima Akter',
    unitCode: 'U-101',
    unitName: 'Dhaka North',
    business: {
      proposalId: 5005,
      phaseNo: 1,
      name: 'Nasima Poultry Farm',
      startDate: '2022-01-10',
      firstChequeIssueDate: '2022-01-18',
      disburseAmount: 48000,
      disbursementWithOtf: 50400,
      status: 'complete',
      schedule: {
        cadence: 'monthly',
        count: 12,
        firstCollectionDate: '2022-03-05',
        installmentAmount: 4200,
        transferFee: 0,
      },
    },
  },
  {
    mobileNo: '01711001000',
    mobileNo2: null,
    officialCode: 'ENT-2000',
    name: 'Jamal Uddin',
    unitCode: 'U-520',
    unitName: 'Sylhet Sadar',
    business: {
      proposalId: 5006,
      phaseNo: 2,
      name: 'Jamal Wholesale Traders',
      startDate: '2006-01-02',
      firstChequeIssueDate: '2006-01-09',
      disburseAmount: 480000,
      disbursementWithOtf: 504000,
      status: 'active',
      schedule: {
        cadence: 'weekly',
        count: 1000,
        firstCollectionDate: '2006-01-16',
        installmentAmount: 504,
        transferFee: 0,
      },
    },
  },
  {
    // A passbook far longer than any on record, for measuring how the app copes as one grows.
    mobileNo: '01711005000',
    mobileNo2: null,
    officialCode: 'ENT-3000',
    name: 'Rafiq Hossain',
    unitCode: 'U-520',
    unitName: 'Sylhet Sadar',
    business: {
      proposalId: 5007,
      phaseNo: 3,
      name: 'Rafiq Rice Mills',
      startDate: '1930-01-01',
      firstChequeIssueDate: '1930-01-08',
      disburseAmount: 2400000,
      disbursementWithOtf: 2520000,
      status: 'active',
      schedule: {
        cadence: 'weekly',
        count: 5000,
        firstCollectionDate: '1930-01-15',
        installmentAmount: 504,
        transferFee: 0,
      },
    },
  },
];

/** A number that is on record nowhere, for trying the app's wrong-number dialog. */
const unknownMobileNo = '01700000000';

/**
 * Builds the text printed beside a number at startup, such as "Corner Grocery" style entries
 * without a name: "(no name on record), 12 monthly paybacks".
 */
function describe({ name, business }: SeedEntrepreneur): string {
  const who = name === '' ? '(no name on record)' : name;
  const paybacks = `${business.schedule.count} ${business.schedule.cadence} paybacks`;
  return business.status === 'complete'
    ? `${who}, ${paybacks}, business complete (sign-in is refused as finished)`
    : `${who}, ${paybacks}`;
}

/**
 * Built from the seed when the module loads, so a new entrepreneur appears in the startup list
 * without a second edit. The unregistered number comes last and must stay out of
 * seedEntrepreneurs, or its description would no longer hold.
 */
export const demoEntrepreneurs: readonly { mobileNo: string; description: string }[] = [
  ...seedEntrepreneurs.map((entrepreneur) => ({
    mobileNo: entrepreneur.mobileNo,
    description: describe(entrepreneur),
  })),
  { mobileNo: unknownMobileNo, description: 'not registered (sign-in is refused as unknown)' },
];
