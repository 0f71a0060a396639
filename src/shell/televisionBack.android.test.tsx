// Back on a television, as Android's BackHandler hears it: the shell goes back the way the viewer
// came, then lets the event through (the app leaves); a page that refuses Back keeps it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fakeService, resetFakes } from '../testing/fakeService';
import { Root } from './Root';

jest.mock('../platform/television', () => ({ isTelevision: true }));

jest.useFakeTimers();
let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});
afterEach(resetFakes);

/** The remote's Back: true when the app kept it, false when it lets Android have it. */
async function pressBack() {
  let kept = false;
  await act(async () => {
    kept = [...handlers].reverse().some((h) => h() === true);
    jest.advanceTimersByTime(500);
  });
  return kept;
}

async function start() {
  fakeService(() => ({ json: { error: true } }));
  render(<Root launchMode={1} />);
  await act(async () => {
    jest.advanceTimersByTime(3100);
  });
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('Back on a television', () => {
  it('goes to "Accueil" on its first tab from another destination, then lets the event through', async () => {
    await start();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-2'));
      fireEvent.press(screen.getByTestId('rail-2'));
    });
    expect(selected('rail-2')).toBe(true);
    expect(await pressBack()).toBe(true);
    expect(selected('rail-0')).toBe(true);
    expect(selected('tab-0')).toBe(true);
    // At the top of "Accueil": Android has the event, and leaves the app.
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it.each([
    ['the chat refuses it: the page stays', 'chat-button', 'chat-page', 1],
    ['the sign-in page takes it: the page closes', 'rail-3', 'login-page', 0],
  ])('over the shell, %s', async (_, opener, pageID, left) => {
    await start();
    const open = () => screen.queryAllByTestId(pageID, { includeHiddenElements: true }).length;
    const before = open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(opener));
      jest.advanceTimersByTime(500);
    });
    expect(open()).toBe(before + 1);
    expect(await pressBack()).toBe(true);
    expect(open()).toBe(before + left);
  });
});
