import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { onBrowserBack } from '@/core/routes/browserBack';
import type { RoundedTextInputHandle } from '@/shared/RoundedTextInput';
import type { CodeStep } from './SignInCodeForm';
import type {
  PhoneVerificationCodeSent,
  PhoneVerificationCodeWrong,
} from '../PhoneVerificationState';

/**
 * The code step of a sign-in with a backend that proves the phone: set while the code it sent
 * is awaited. Back, on Android or in the browser, returns from it to the number.
 */
export function useCodeStep() {
  const [step, setStep] = useState<CodeStep | null>(null);
  const [code, setCode] = useState('');
  // The code as of the last keystroke, for work that resumes after an await.
  const codeRef = useRef(code);
  const fieldRef = useRef<RoundedTextInputHandle>(null);

  const changeCode = useCallback((text: string) => {
    codeRef.current = text;
    setCode(text);
  }, []);

  const backToNumber = useCallback(() => {
    changeCode('');
    setStep(null);
  }, [changeCode]);

  const onCodeSent = ({ mobileNo, request, sentAt }: PhoneVerificationCodeSent) => {
    changeCode('');
    setStep({
      mobileNo,
      codeLength: request.codeLength,
      resendAt: sentAt + request.resendAfterSeconds * 1000,
      expiresAt: sentAt + request.expiresInSeconds * 1000,
      triesLeft: null,
    });
  };

  const onCodeWrong = ({ mobileNo, triesLeft }: PhoneVerificationCodeWrong) => {
    changeCode('');
    setStep((current) => (current?.mobileNo === mobileNo ? { ...current, triesLeft } : current));
    if (Platform.OS === 'web') fieldRef.current?.focus();
  };

  const onStep = step !== null;
  useEffect(() => {
    if (!onStep) return undefined;
    // A keyboard or a one-time code from a text message goes straight into the field.
    fieldRef.current?.focus();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backToNumber();
      return true;
    });
    const stopBrowserBack = onBrowserBack(backToNumber);
    return () => {
      subscription.remove();
      stopBrowserBack();
    };
  }, [onStep, backToNumber]);

  return { step, code, codeRef, fieldRef, changeCode, backToNumber, onCodeSent, onCodeWrong };
}
