/*
 * Drives a form's submit through press, dialog, answer and failure, with each request held open
 * until the test settles it. The harness renders a small form inside a page that can drop it, and
 * hands back the held requests, the two spies and helpers to press, look and settle. A test
 * presses "send", then settles an entry of `sent` through `settle`, and only then checks the
 * dialog, the toast and the flag.
 */
import { act, press, render, screen } from '../testing/render';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { reportNetwork } from '../platform/network';
import { OFFLINE } from './OfflineNotice';
import { CONNECTION_ERROR, useFormRequest, type AnswerDialog } from './useFormRequest';

interface Held {
  resolve(answer: string): void;
  reject(e: unknown): void;
}

function harness(answered: (answer: string, dialog: AnswerDialog) => void, ready = () => true) {
  const sent: Held[] = [];
  const toast = jest.fn();
  const flagChanges = jest.fn();
  function Form() {
    const form = useFormRequest({ toast, onFlagChange: flagChanges });
    return (
      <View>
        <Text
          onPress={() =>
            form.submit({
              ready,
              // Nothing answers by itself: the length of `sent` counts the requests that went out,
              // and an index picks the one to end.
              send: () => new Promise<string>((resolve, reject) => sent.push({ resolve, reject })),
              answered,
            })
          }
        >
          send
        </Text>
        {form.element}
      </View>
    );
  }
  // The "leave" text sits outside the form, so pressing it unmounts the form alone while its
  // request is still held.
  function Page() {
    const [shown, setShown] = useState(true);
    return (
      <View>
        {shown && <Form />}
        <Text onPress={() => setShown(false)}>leave</Text>
      </View>
    );
  }
  render(<Page />);
  const pressText = (label: string) => press(screen.getByText(label));
  const dialogUp = () => screen.queryByText('Traitement en cours...') !== null;
  // An async act, so that what `submit` does after its await has run before the next expectation.
  const settle = (step: () => void) =>
    act(async () => {
      step();
      await Promise.resolve();
    });
  return { sent, toast, flagChanges, pressText, dialogUp, settle };
}

describe('form request', () => {
  it('sends nothing offline: the form says so and stays as it was', async () => {
    const h = harness((_, dialog) => dialog.close());
    act(() => reportNetwork(false));
    h.pressText('send');
    expect(h.sent).toHaveLength(0);
    expect(h.dialogUp()).toBe(false);
    expect(h.toast.mock.calls).toEqual([[OFFLINE]]);
    expect(h.flagChanges).not.toHaveBeenCalled();
    // The refusal came before anything was marked pending, so the same press now sends.
    act(() => reportNetwork(true));
    h.pressText('send');
    expect(h.sent).toHaveLength(1);
  });

  it('sends nothing on a press while pending, even once a tap outside closed the dialog', async () => {
    const h = harness((_, dialog) => dialog.close());
    h.pressText('send');
    press(screen.getByTestId('dialog-backdrop'));
    expect(h.dialogUp()).toBe(false);
    h.pressText('send');
    expect(h.sent).toHaveLength(1);
    // The answer ends the pending state even though the dialog was already closed by the tap; the
    // next press makes the second request.
    await h.settle(() => h.sent[0].resolve('ok'));
    h.pressText('send');
    expect(h.sent).toHaveLength(2);
  });

  it.each([
    ['an answer', (held: Held) => held.resolve('ok')],
    ['no answer', (held: Held) => held.reject(new Error('offline'))],
  ])('does nothing once the page has closed, on %s', async (_, end) => {
    const answered = jest.fn();
    const h = harness(answered);
    h.pressText('send');
    h.pressText('leave');
    await h.settle(() => end(h.sent[0]));
    expect(answered).not.toHaveBeenCalled();
    expect(h.toast).not.toHaveBeenCalled();
  });

  // `answered` runs in the same try as `send`, so its throw reaches the catch that handles a
  // rejected request.
  it('ends a throwing answer as a missing one: flag set again, one toast', async () => {
    const h = harness(() => {
      throw new Error('unreadable record');
    });
    h.pressText('send');
    await h.settle(() => h.sent[0].resolve('ok'));
    expect(h.dialogUp()).toBe(false);
    expect(h.toast).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledWith(CONNECTION_ERROR);
    // Cleared on sending, set on the failure.
    expect(h.flagChanges).toHaveBeenCalledTimes(2);
    // The dialog takes the flag as it opens: a tap outside can close this one only because the
    // failure set the flag again.
    h.pressText('send');
    press(screen.getByTestId('dialog-backdrop'));
    expect(h.dialogUp()).toBe(false);
  });

  it('closes the dialog and keeps the flag when the form is not ready; the next press sends', () => {
    let ready = false;
    const h = harness(
      (_, dialog) => dialog.closeCleared(),
      () => ready,
    );
    h.pressText('send');
    expect(h.dialogUp()).toBe(false);
    expect(h.sent).toHaveLength(0);
    // `ready` is asked after the dialog opens but before the flag is cleared, so stopping there
    // changes neither the flag nor the pending state.
    expect(h.flagChanges).not.toHaveBeenCalled();
    ready = true;
    h.pressText('send');
    expect(h.sent).toHaveLength(1);
    // The flag was still set when this dialog opened.
    press(screen.getByTestId('dialog-backdrop'));
    expect(h.dialogUp()).toBe(false);
  });
});
