/*
 * Drives the whole app from its root through the splash and into the shell, against a faked
 * service, a faked preferences store and a faked clock. Each test installs the store and the
 * service before it draws Root, because requests and stored reads begin as the app runs. Time
 * moves only when a test advances it inside act, so pending answers and redraws settle before the
 * next assertion. Two module-level variables steer the mocked modules and are put back after each
 * test, along with the fakes and spies.
 */
import {
  act,
  fieldValue,
  hiddenFromViewer,
  isSelected,
  press,
  render,
  screen,
  typeText,
} from '../testing/render';
import { asyncStore, fakeService, resetFakes, storedUser } from '../testing/fakeService';
import { PAGE_CANNOT_DRAW } from '../ui/DrawFailure';
import { spyToasts } from '../testing/pages';
import { SESSION_ENDED } from './useSessionEnd';
import { Root } from './Root';

// The settings page can be made to fail while it draws.
let mockSettingsThrows = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The flag is read at each draw, so a test can flip it while the app is
// running.
jest.mock('./SettingsPage', () => {
  const actual = jest.requireActual('./SettingsPage');
  return {
    SettingsPage: (props: object) => {
      if (mockSettingsThrows) throw new Error('cannot draw');
      return actual.SettingsPage(props);
    },
  };
});

// How long a splash drawn before the app (the web page's own) has been seen.
let mockSplashSeen = 0;
// The variable is read on each call, so a test sets it before rendering Root.
jest.mock('../platform/splashSeen', () => ({ splashSeenMs: () => mockSplashSeen }));

// The splash's wait and the store's zero-delay answers both run on this clock.
jest.useFakeTimers();
afterEach(() => {
  resetFakes();
  jest.restoreAllMocks();
  mockSettingsThrows = false;
  mockSplashSeen = 0;
});

/**
 * Only the offers request succeeds, with one offer that a test can recognise by "Mensuel"; other
 * resources get an error reply.
 */
function answerEverything() {
  return fakeService((request) =>
    request.resource === 'getabonnements'
      ? { json: { error: false, message: [{ id: 1, libelle: 'Mensuel', genre: '0', prix2: '9' }] } }
      : { json: { error: true } },
  );
}

/** Starts the app and lets the splash page run its three seconds. */
async function start(launchMode = 1) {
  render(<Root launchMode={launchMode} />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  // Stops one millisecond short: at 2999 the shell must not be there yet, and the next step
  // completes the 3000.
  await act(async () => {
    jest.advanceTimersByTime(2999);
  });
  expect(screen.queryByTestId('shell')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // Lets the stored reads, answered by timers, and the redraws they cause finish before a test
  // goes on.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.queryByTestId('splash')).toBeNull();
}

/** A tap, and the answers it sets off. */
async function tap(testID: string) {
  await act(async () => {
    press(screen.getByTestId(testID));
    jest.advanceTimersByTime(10);
  });
}

/**
 * The query leaves out hidden elements, so this throws if the bar is covered by another page.
 */
const selected = (i: number) => isSelected(screen.getByTestId(`bar-${i}`));

describe('start-up and shell', () => {
  it('shows the splash page for three seconds, then the shell on "Accueil" with its bar', async () => {
    asyncStore();
    answerEverything();
    await start();
    expect(screen.getByTestId('shell')).toBeTruthy();
    expect(screen.getByText('Nekora TV Android')).toBeTruthy();
    expect(screen.getAllByRole('tab').length).toBeGreaterThanOrEqual(5);
    expect(screen.getByTestId('bar-0')).toBeTruthy();
    expect(screen.getByLabelText('Discuter avec le support')).toBeTruthy();
  });

  it('counts the three seconds from the splash the page drew before the app', async () => {
    asyncStore();
    answerEverything();
    mockSplashSeen = 700;
    render(<Root launchMode={1} />);
    // With 700 ms already seen, 2300 remain: the splash still stands at 2299, and 11 more pass the
    // limit with 10 to settle.
    await act(async () => {
      jest.advanceTimersByTime(2299);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(11);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('has no bottom bar in launch mode 3, but keeps the chat button', async () => {
    asyncStore();
    answerEverything();
    await start(3);
    expect(screen.queryByTestId('bar-0')).toBeNull();
    expect(screen.getByLabelText('Discuter avec le support')).toBeTruthy();
  });

  it('opens the sign-in page over the shell for a signed-out viewer, leaving the bar as it was', async () => {
    asyncStore();
    answerEverything();
    await start();
    await tap('bar-4');
    await tap('bar-3');
    expect(screen.getAllByText('Ouvrir ma session').length).toBeGreaterThan(0);
    // The sign-in page covers the shell, so its elements are found only when hidden ones are asked
    // for.
    const hidden = { includeHiddenElements: true };
    expect(hiddenFromViewer(screen.getByTestId('destination-3', hidden))).toBe(true);
    expect(isSelected(screen.getByTestId('bar-4', hidden))).toBe(true);
  });

  it('shows the account page for a signed-in viewer', async () => {
    asyncStore(storedUser(7));
    answerEverything();
    await start();
    await tap('bar-3');
    expect(hiddenFromViewer(screen.getByTestId('destination-3'))).toBe(false);
    expect(screen.queryByText('Ouvrir ma session')).toBeNull();
  });

  // 42 is a valid id that the service answers with 404; 2^70 is beyond the 64-bit maximum of 2^63
  // - 1.
  it.each([
    ['the service does not know the stored id', storedUser(42)],
    ['the stored id is no 64-bit integer', storedUser(BigInt(2) ** BigInt(70))],
  ])('signs out with a toast when %s', async (_name, stored) => {
    // The extra keys show that signing out clears more than the id.
    const store = asyncStore({ ...stored, email: 'text:a@b.c', username: 'text:Cam' });
    const toasts = spyToasts();
    const service = fakeService((request) =>
      request.resource === 'user'
        ? { status: 404, json: { error: true, message: 'Utilisateur introuvable.' } }
        : { json: { error: true } },
    );
    // start() would fail here: it expects the splash to be gone, while the sign-out brings up a
    // new one.
    render(<Root launchMode={1} />);
    // The shell reads the id, the account page asks for it: the session ends at once.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([SESSION_ENDED]);
    expect([...store.keys()]).toEqual([]);
    // As "Déconnexion" does: a fresh root, with no call to a service that knows no such id.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(service.of('logout')).toEqual([]);
    // The fresh root runs its own full splash: 3000 ms, then 10 to settle.
    await act(async () => {
      jest.advanceTimersByTime(3010);
    });
    await tap('bar-3');
    expect(screen.getAllByText('Ouvrir ma session').length).toBeGreaterThan(0);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('sends the offers request on opening, on the session read and on every bar tap', async () => {
    // The largest signed 64-bit integer, kept as a string because a JavaScript number would round
    // it to 9223372036854775808.
    asyncStore(storedUser('9223372036854775807'));
    const service = answerEverything();
    await start();
    const users = () => service.of('getabonnements').map((r) => r.fields.user);
    // The first request leaves before the store has answered, hence user 0; the second carries the
    // id once read.
    expect(users()).toEqual(['0', '9223372036854775807']);
    await tap('bar-2');
    // The second tap is on the destination already selected and still sends: two requests at
    // opening plus two taps make four.
    await tap('bar-2');
    expect(users()).toHaveLength(4);
    // Answers redraw the page without sending again.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(users()).toHaveLength(4);
    expect(selected(2)).toBe(true);
  });

  it('keeps the search text across a trip to another destination', async () => {
    asyncStore();
    answerEverything();
    await start();
    await tap('bar-1');
    // The outer spaces show that the text is kept as typed, not trimmed.
    typeText(screen.getByTestId('search-field'), ' la vie ');
    await tap('bar-4');
    await tap('bar-1');
    expect(fieldValue(screen.getByTestId('search-field'))).toBe(' la vie ');
  });

  it('tells a signed-out viewer to sign in for the television app', async () => {
    asyncStore();
    answerEverything();
    await start();
    await tap('bar-4');
    await tap('tv-apps-entry');
    expect(screen.getByText('Veuillez-vous connecter pour accéder a cette option.')).toBeTruthy();
    expect(screen.queryByText('Nekora Apps Tv')).toBeNull();
  });

  it('keeps the bar and the other destinations when one cannot draw; a bar tap tries it again', async () => {
    // React reports an error thrown while drawing through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    asyncStore();
    answerEverything();
    mockSettingsThrows = true;
    await start();
    await tap('bar-4');
    expect(screen.getByText(PAGE_CANNOT_DRAW)).toBeTruthy();
    await tap('bar-2');
    expect(screen.getByText('Mensuel')).toBeTruthy();
    expect(selected(2)).toBe(true);
    // Cleared before the tap, so that the new attempt to draw can succeed.
    mockSettingsThrows = false;
    await tap('bar-4');
    expect(screen.queryByText(PAGE_CANNOT_DRAW)).toBeNull();
    expect(screen.getByText('Paramètres')).toBeTruthy();
    expect(selected(4)).toBe(true);
  });
});
