// The navigation stack with the app's route table, for tests of pages that open other pages.
import type { ReactElement } from 'react';
import { ROUTES } from '../app/routes';
import { NavigationRoot as Stack } from '../navigation/stack';

export function NavigationRoot({ initial }: { initial: ReactElement }) {
  return <Stack initial={initial} table={ROUTES} />;
}
