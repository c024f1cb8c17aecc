export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "1.23×": the figure of the app against its reference, measured in the same run. */
export function ratio(value, reference) {
  return `${(value / reference).toFixed(2)}×`;
}

/** A one-line verdict against a target, so a run says plainly whether it met it. */
export function verdict(met) {
  return met ? 'target met' : 'TARGET MISSED';
}
