// Amounts live in the database as whole poisha (1/100 taka): sums of integers stay exact, so a
// running total never drifts the way repeated floating-point additions would.

export function toPoisha(taka: number): number {
  const poisha = Math.round(taka * 100);
  if (!Number.isSafeInteger(poisha)) throw new RangeError(`Not a storable amount: ${taka}`);
  return poisha;
}

/** What is still owed after `collected`; a business paid beyond its amount owes nothing. */
export function remainingPoisha(owedPoisha: number, collectedPoisha: number): number {
  return Math.max(0, owedPoisha - collectedPoisha);
}

/** The double nearest to the decimal amount, e.g. 656250 gives exactly 6562.5. */
export function toTaka(poisha: number): number {
  return poisha / 100;
}
