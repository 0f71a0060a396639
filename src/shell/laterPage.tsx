// Pages fetched on their first opening: until their code has come, the page's own loading
// indicator; a failed fetch says so and offers to try again.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircularProgress, PulsingDots } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { colors } from '../ui/theme';
import { useLoaded } from '../ui/useLoaded';

type Pending = 'ring' | 'dots' | 'dark';

export const PAGE_UNAVAILABLE = "Impossible d'ouvrir cette page.";

// Every page fetched on first opening, so that tests can have them all at hand beforehand.
const fetchers: (() => Promise<unknown>)[] = [];

/** Fetches the code of every page the table loads on first opening. */
export const fetchAllPages = () => Promise.all(fetchers.map((f) => f()));

/**
 * A page whose code is fetched on its first opening, shown as `pending` until it has come; a
 * failed fetch says so and offers to try again. Once fetched, later openings draw it at once.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  pending: Pending = 'ring',
): ComponentType<P> {
  let Page: ComponentType<P> | null = null;
  let fetching: Promise<void> | null = null;
  const fetchPage = () =>
    (fetching ??= load().then(
      (page) => {
        Page = page;
      },
      (e: unknown) => {
        fetching = null;
        throw e;
      },
    ));
  fetchers.push(fetchPage);
  return function LaterPage(props: P) {
    // Fetched through the loading hook, so a fetch that failed offline is tried again by
    // itself when the network returns.
    const code = useLoaded(() => fetchPage().then(() => true), { ready: Page === null });
    if (Page) return <Page {...props} />;
    return <PendingPage kind={pending} failed={code.failed} onRetry={code.retry} />;
  };
}

function PendingPage(props: { kind: Pending; failed: boolean; onRetry(): void }) {
  const { kind } = props;
  return (
    <View style={[styles.page, kind === 'dark' && styles.dark]} testID="page-pending">
      {props.failed ? (
        <LoadFailed
          message={PAGE_UNAVAILABLE}
          onRetry={props.onRetry}
          light={kind === 'dark'}
          style={styles.fill}
        />
      ) : kind === 'dots' ? (
        <PulsingDots size={100} style={styles.fill} />
      ) : (
        <CircularProgress style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dark: { backgroundColor: colors.black },
  fill: { flex: 1 },
});
