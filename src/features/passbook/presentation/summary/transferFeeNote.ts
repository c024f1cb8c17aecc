import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { PaybackSummary } from '../../data/paybackSummary';
import { formatCurrency } from '../table/passbookFormat';

/**
 * Why the payback amounts do not add up to the running totals, when they include a transfer
 * fee: the fee is not a payback, so the totals leave it out. Null when no payback has a fee.
 */
export function transferFeeNote(
  summary: Pick<PaybackSummary, 'transferFee'>,
  texts: AppLocalizations,
): string | null {
  const fee = summary.transferFee;
  if (fee === null) return null;
  return fee === 'varies'
    ? texts.transferFeeSome
    : texts.transferFeeEach.replace('{fee}', formatCurrency(fee));
}
