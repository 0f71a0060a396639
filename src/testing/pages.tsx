// Shared pieces of the page tests: the page on a navigation stack (with the app's route table)
// and the toast host, answers released by the test, and the toasts shown.
import { render } from './render';
import type { ReactElement } from 'react';
import { NavigationRoot } from './navigation';
import * as toast from '../ui/toast';
import { ToastHost } from '../ui/toast';
import type { DeviceReads } from '../platform/device';

export function renderPage(page: ReactElement) {
  return render(
    <>
      <NavigationRoot initial={page} />
      <ToastHost />
    </>,
  );
}

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records every toast: its text and options. */
export function spyToasts() {
  return jest.spyOn(toast, 'showToast');
}

/** A device that gives nothing, as the web does. */
export const noDevice: DeviceReads = {
  platformId: async () => null,
  imei: async () => null,
  meid: async () => null,
  ipAddress: async () => null,
};
