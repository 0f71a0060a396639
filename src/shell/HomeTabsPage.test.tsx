import { hiddenFromViewer, press, render, screen, waitFor } from '../testing/render';
import { useState } from 'react';
import { fakeService, resetFakes } from '../testing/fakeService';
import { NavigationRoot } from '../testing/navigation';
import { HomeTabsPage } from './HomeTabsPage';

afterEach(resetFakes);

const HOME = ['mainbanniere', 'buildnouveaute', 'achats', 'buildtendance', 'buildnekora'];

function Tabs() {
  const [index, setIndex] = useState(0);
  return <HomeTabsPage tabIndex={index} onTabChange={setIndex} />;
}

const withHidden = { includeHiddenElements: true };
// The page left goes half a second after the tap, once idle; looking through the whole tree
// for it, as the checks here do, holds the timers back for seconds.
const TAKEN_DOWN_MS = 20_000;
const hidden = (testID: string) => hiddenFromViewer(screen.getByTestId(testID, withHidden));

describe('the catalogue tabs', () => {
  it('hides the page left at once, takes it down once idle, and builds a tab shown again anew', async () => {
    const service = fakeService((r) =>
      r.resource === 'premiumfilms'
        ? { json: { error: false, films: [{ id: 1, titre: 'Un', couverture: 'a.jpg' }] } }
        : { json: { error: false, message: [] } },
    );
    render(<NavigationRoot initial={<Tabs />} />);
    await waitFor(() => expect(service.sent).toHaveLength(HOME.length));

    press(screen.getByRole('tab', { name: 'Films' }));
    // The same turn: the feed is out of sight while the grid is asked for.
    expect(hidden('tab-page-leaving')).toBe(true);
    await screen.findByTestId('film-grid');
    await waitFor(() => expect(screen.queryByTestId('tab-page-leaving', withHidden)).toBeNull(), {
      timeout: TAKEN_DOWN_MS,
    });
    expect(service.sent.map((r) => r.resource)).toEqual([...HOME, 'premiumfilms']);

    press(screen.getByRole('tab', { name: 'Home' }));
    await waitFor(() => expect(service.sent).toHaveLength(2 * HOME.length + 1));
    expect(service.sent.slice(HOME.length + 1).map((r) => r.resource)).toEqual(HOME);
    await waitFor(() => expect(screen.queryByTestId('film-grid', withHidden)).toBeNull(), {
      timeout: TAKEN_DOWN_MS,
    });
  });

  it('draws a tab left and shown again before its old page was taken down as a new page', async () => {
    const service = fakeService((r) =>
      r.resource === 'premiumfilms'
        ? { json: { error: false, films: [] } }
        : { json: { error: false, message: [] } },
    );
    render(<NavigationRoot initial={<Tabs />} />);
    await waitFor(() => expect(service.sent).toHaveLength(HOME.length));
    press(screen.getByRole('tab', { name: 'Films' }));
    press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getAllByTestId('tab-page-leaving', withHidden)).toHaveLength(1);
    await waitFor(() => expect(service.of('buildnekora')).toHaveLength(2));
    expect(service.of('premiumfilms')).toHaveLength(1);
  });
});
