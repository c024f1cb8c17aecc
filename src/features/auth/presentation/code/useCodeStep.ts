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
  // The step left for the number, while its code may still be used.
  const left = useRef<CodeStep | null>(null);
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
    setStep((current) => {
      left.current = current;
      return null;
    });
  }, [changeCode]);

  /**
   * Goes back to the code step left for `mobileNo` when its code is still live, rather than
   * asking the backend for another one it would refuse so soon; says whether it did.
   */
  const resume = (mobileNo: string): boolean => {
    const last = left.current;
    if (last?.mobileNo !== mobileNo || last.triesLeft === 0 || Date.now() >= last.expiresAt) {
      return false;
    }
    left.current = null;
    setStep(last);
    return true;
  };

  const onCodeSent = ({ mobileNo, request, sentAt }: PhoneVerificationCodeSent) => {
    left.current = null;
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
    const stopBrowserBack = onBrowserBack(undefined, backToNumber, { entryWritten: true });
    return () => {
      subscription.remove();
      stopBrowserBack();
    };
  }, [onStep, backToNumber]);

  return {
    step,
    code,
    codeRef,
    fieldRef,
    changeCode,
    backToNumber,
    resume,
    onCodeSent,
    onCodeWrong,
  };
}
