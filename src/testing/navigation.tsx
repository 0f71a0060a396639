// The navigation stack with the app's route table, for tests of pages that open other pages.
import type { ReactElement } from 'react';
import { fetchAllPages } from '../shell/laterPage';
import { ROUTES } from '../shell/routes';
import { NavigationRoot as Stack } from '../navigation/stack';

// Pages fetched on first opening are all at hand before a file's tests, as in an app that has
// opened them once: a tap draws its page at once.
beforeAll(fetchAllPages);

export function NavigationRoot({ initial }: { initial: ReactElement }) {
  return <Stack initial={initial} table={ROUTES} />;
}
