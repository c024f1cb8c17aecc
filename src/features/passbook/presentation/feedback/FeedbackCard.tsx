import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useBlocState } from '@/core/bloc/useBlocState';
import { focusView } from '@/core/overlay/dialogFocus';
import { useOverlay } from '@/core/overlay/useOverlay';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import { headingProps } from '@/shared/headingProps';
import { SubmitPassbookFeedback } from '../PassbookEvent';
import {
  PassbookFeedbackError,
  PassbookFeedbackSubmitted,
  PassbookFeedbackSubmitting,
  type PassbookState,
} from '../PassbookState';
import { feedbackFailureText } from './feedbackFailureText';

const screenName = 'passbook_screen';
const errorSnackBarMs = 3000;

type FeedbackAnswer = 'YES' | 'NO';

/** Asks whether the passbook is correct and sends the answer; thanks the user once it is saved. */
export function FeedbackCard() {
  const { passbookBloc, analyticsService } = useScope();
  const overlay = useOverlay();
  const texts = useAppLocalizations();
  const state = useBlocState(passbookBloc);
  // Per visit: a new visit asks again, even after an answer was saved.
  const [feedbackSubmitted, setFeedbackSubmitted] = useState(false);
  const thanks = useRef<View>(null);

  // The button that was pressed is gone with the question; the focus goes to the thanks that
  // replace it rather than falling back to the top of the page.
  useEffect(() => {
    if (feedbackSubmitted && thanks.current) focusView(thanks.current);
  }, [feedbackSubmitted]);

  const submitFeedback = (value: FeedbackAnswer) => {
    analyticsService.logButtonClick(`feedback_${value.toLowerCase()}`, screenName, {
      context: 'feedback_card',
    });
    analyticsService.logFeedbackSubmission(value);
    passbookBloc.add(new SubmitPassbookFeedback(value));
  };

  useBlocListener(passbookBloc, (next: PassbookState) => {
    if (next instanceof PassbookFeedbackSubmitted) {
      setFeedbackSubmitted(true);
      analyticsService.logFormSubmission(true);
    } else if (next instanceof PassbookFeedbackError) {
      // The technical text goes to the error log only; the person is told what happened.
      analyticsService.logFormSubmission(false, { errorMessage: next.message });
      analyticsService.logError(next.message, 'feedback_submission');
      overlay.showSnackBar({
        message: feedbackFailureText(next.failure, texts),
        backgroundColor: AppColors.redDark,
        durationMs: errorSnackBarMs,
      });
    }
  });

  return (
    <View testID="feedback-card" style={styles.card}>
      {feedbackSubmitted ? (
        <View
          ref={thanks}
          style={styles.content}
          accessibilityLiveRegion="polite"
          accessible
          // A stop of the keyboard too, so the list around it can still be scrolled by keys.
          tabIndex={0}
        >
          <MaterialIcons
            name="check-circle"
            size={48}
            // The tick's darker green: the success green read at only 2.3:1 on the card.
            color={AppColors.checkGreen}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.thanks}>{texts.feedbackRecorded}</Text>
        </View>
      ) : (
        <View style={styles.content}>
          <Text {...headingProps(2)} style={styles.title}>
            {texts.provideFeedback}
          </Text>
          <Text style={styles.question}>{texts.passbookCorrectQuestion}</Text>
          {state instanceof PassbookFeedbackSubmitting ? (
            <ActivityIndicator
              testID="feedback-spinner"
              color={AppColors.brandGreen}
              style={styles.spinner}
            />
          ) : (
            <View style={styles.answers}>
              <AppButton
                variant="filled"
                text={texts.yes}
                color={AppColors.brandGreenDark}
                onPress={() => submitFeedback('YES')}
              />
              <AppButton
                variant="filled"
                text={texts.no}
                color={AppColors.redDark}
                onPress={() => submitFeedback('NO')}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `content` lays out both the question and the thanks. `answers` wraps, so the second button drops
 * below the first when a long label or large type leaves no room beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.paleYellow, borderRadius: 16, padding: AppSpacing.lg },
  content: { alignItems: 'center', gap: AppSpacing.md },
  title: { ...AppTextStyles.bodyLarge, textAlign: 'center' },
  question: { ...AppTextStyles.bodyMedium, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: AppSpacing.lg },
  spinner: { minHeight: 40 },
  thanks: { ...AppTextStyles.bodyLarge, color: AppColors.brandGreenDark, textAlign: 'center' },
});
