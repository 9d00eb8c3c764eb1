// The recovery form's submit: one request at a time, the answer told in an
// alert, and back to the sign-in form once the mail is on its way.
import { useRef, useState } from 'react';

import { isEmailValid } from '@/shell/helpers/isEmailValid';
import type { AppNavigation } from '@/shell/navigation/types';
import { showAlert } from '@/platform/dialog';
import { recoveryFailedText } from './recoveryTexts';
import { tooManyAttemptsText } from './tooManyAttempts';
import { useResetPassword } from './queries';

export function usePasswordRecovery(navigation: AppNavigation) {
  const [email, setEmail] = useState('');
  const [isSubmitted, setIsSubmitted] = useState(false);
  // Read at once: a second press in the same tick sends nothing.
  const submitting = useRef(false);
  const done = () => {
    submitting.current = false;
    setIsSubmitted(false);
  };
  const reset = useResetPassword({
    onSuccess: (_data, address) => {
      done();
      showAlert('', `Your temporary password has been sent to ${address}`, [{ text: 'Ok' }]);
      if (navigation.canGoBack()) navigation.goBack();
    },
    onError: (e, address) => {
      done();
      showAlert('', tooManyAttemptsText(e) ?? recoveryFailedText(address), [{ text: 'Ok' }]);
    },
  });

  const submit = () => {
    if (submitting.current) return;
    if (!email || !isEmailValid(email)) {
      showAlert('Please supply email address');
      return;
    }
    submitting.current = true;
    setIsSubmitted(true);
    reset.mutate(email);
  };

  return { email, setEmail, isSubmitted, submit };
}
