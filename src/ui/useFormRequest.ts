// How a form sends its request: one at a time, behind the processing dialog, with the flag that
// says whether the next dialog may be closed by a tap outside it. Each form decides what its
// answers lead to; a request that gets no answer ends the same way everywhere.
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { isOnline } from '../platform/network';
import { OFFLINE } from './OfflineNotice';
import { useOpenRef } from './useOpenRef';
import { debugLog } from '../service/log';
import { useProcessingDialog } from './Dialog';

export const CONNECTION_ERROR = 'Erreur de connexion, veuillez réessayer.';

export interface FormRequestOptions {
  /** The form's own toast; shows CONNECTION_ERROR when no answer comes, OFFLINE when none can. */
  toast(message: string): void;
  /** Runs after every change of the flag, for forms whose drawing matters (it sends requests). */
  onFlagChange?(): void;
  /** The colour of the dialog's ring. */
  color?: string;
}

/** What an answer may do with the processing dialog. */
export interface AnswerDialog {
  /** Sets the flag again, then closes the dialog. */
  close(): void;
  /** Closes the dialog and leaves the flag cleared: the next dialog cannot be dismissed. */
  closeCleared(): void;
}

export interface FormSteps<T> {
  /** Runs first; false stops before anything is shown. */
  validate?(): boolean;
  /** Runs once the dialog is up; false closes it again and sends nothing. */
  ready?(): boolean;
  send(): Promise<T>;
  /** Runs on an answer, only while the page is open. A throw ends as a missing answer does. */
  answered(answer: T, dialog: AnswerDialog): void | Promise<void>;
  /** Runs with the connection-error toast, for a form whose request may have gone through. */
  unanswered?(): void;
}

export function useFormRequest(options: FormRequestOptions) {
  const dialog = useProcessingDialog(options.color);
  // Read when the dialog opens, cleared while a request runs.
  const dismissible = useRef(true);
  const pending = useRef(false);
  const open = useOpenRef();

  const setFlag = (value: boolean) => {
    dismissible.current = value;
    options.onFlagChange?.();
  };
  const ends: AnswerDialog = {
    close: () => {
      setFlag(true);
      dialog.close();
    },
    closeCleared: dialog.close,
  };

  /** A press while a request is pending does nothing. */
  const submit = async <T>(steps: FormSteps<T>): Promise<void> => {
    if (pending.current) return;
    if (steps.validate && !steps.validate()) return;
    // Sent offline it could only fail: the form says why, and what was typed stays.
    if (!isOnline()) {
      options.toast(OFFLINE);
      return;
    }
    dialog.open(dismissible.current);
    Keyboard.dismiss();
    if (steps.ready && !steps.ready()) {
      dialog.close();
      return;
    }
    pending.current = true;
    setFlag(false);
    try {
      const answer = await steps.send();
      if (!open.current) return;
      await steps.answered(answer, ends);
    } catch (e) {
      // No answer, a body that is not JSON, or the time-out: the typed texts stay.
      debugLog(String(e));
      if (!open.current) return;
      ends.close();
      steps.unanswered?.();
      options.toast(CONNECTION_ERROR);
    } finally {
      pending.current = false;
    }
  };

  return { submit, element: dialog.element };
}
