import { useEffect, useRef, useState } from 'react';

import { useOverlay } from '@/core/overlay/useOverlay';
import type { PassbookEntry } from '@/core/records/PassbookEntry';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { textForm } from '@/core/utils/AppException';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { afterNextPaint } from './afterNextPaint';
import { loadStatementParts } from './loadStatementParts';
import { StatementPartsUnavailable } from './StatementPartsUnavailable';
import { StatementPeriodDialog } from './StatementPeriodDialog';
import type { StatementPeriod } from '../../data/statementPeriod';

const screenName = 'passbook_screen';

export interface StatementShare {
  /** True from the tap until the share sheet (or print dialog) has been handed the statement. */
  readonly busy: boolean;
  share(): Promise<void>;
}

/** Makes the passbook's statement in the current language and hands it to the platform. */
export function useStatementShare(entries: readonly PassbookEntry[]): StatementShare {
  const { analyticsService } = useScope();
  const overlay = useOverlay();
  const texts = useAppLocalizations();
  const language = useLocaleCode();
  const [busy, setBusy] = useState(false);
  // A ref as well as the state: two taps within one frame both see the state as it was.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Everything a statement needs is got ready while the passbook shows, so that it can be made
  // later from the stored paybacks alone, with no connection and no server.
  useEffect(() => {
    // A failure is met again, and told, when the person asks for a statement.
    void loadStatementParts()
      .then(([, { statementFonts }]) => statementFonts())
      .catch(() => undefined);
  }, []);

  const tell = (message: string) => {
    if (mounted.current) overlay.showSnackBar({ message, backgroundColor: AppColors.redDark });
  };

  const share = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    analyticsService.logButtonClick('share_statement', screenName);
    const period = await overlay.showDialog<StatementPeriod>((close) => (
      <StatementPeriodDialog onAnswer={close} />
    ));
    if (period === undefined) {
      inFlight.current = false;
      return;
    }
    // The period only, never anything of the passbook itself.
    analyticsService.logButtonClick('make_statement', screenName, { context: period });
    if (mounted.current) setBusy(true);
    try {
      // A long passbook's statement blocks the thread while it is built and laid out.
      await afterNextPaint();
      const [{ buildStatementHtml, statementFileName }, { statementFonts }, { handOverStatement }] =
        await loadStatementParts();
      const madeAt = new Date();
      const html = buildStatementHtml({
        entries,
        texts,
        language,
        madeAt,
        fonts: await statementFonts(),
        period,
      });
      const outcome = await handOverStatement({
        html,
        fileName: statementFileName(madeAt, period),
        dialogTitle: texts.statementShare,
      });
      if (outcome === 'unavailable') tell(texts.statementSharingUnavailable);
    } catch (error) {
      analyticsService.logError(textForm(error), 'share_statement');
      tell(
        error instanceof StatementPartsUnavailable
          ? texts.statementNeedsConnection
          : texts.statementFailed,
      );
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, share };
}
