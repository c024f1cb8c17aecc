import type Database from 'better-sqlite3';

/** Whether a (trimmed) number is one an entrepreneur signs in with; `MobileNo2` is not. */
export function prepareIsRegistered(db: Database.Database): (mobileNo: string) => boolean {
  const statement = db
    .prepare<{ mobileNo: string }, number>(
      'SELECT EXISTS (SELECT 1 FROM entrepreneurs WHERE mobile_no = @mobileNo)',
    )
    .pluck();
  return (mobileNo) => statement.get({ mobileNo }) === 1;
}
