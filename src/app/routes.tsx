// The one table from route names to pages, with how each page sits on the stack. Pages that are
// not on the first screen are loaded when first opened, so the first download holds only the
// shell and its destinations; meanwhile the page's own loading indicator is shown.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SignInPage } from '../account/SignInPage';
import type { RouteTable } from '../navigation/routes';
import { CircularProgress, PulsingDots } from '../ui/indicators';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { Shell } from './Shell';
import { SplashScreen } from './SplashScreen';

// Drawn at once over the page below, which stays visible.
const OVERLAY = { opaque: false, animated: false };
const AT_ONCE = { animated: false };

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
function later<P extends object>(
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
    const [state, setState] = useState<'ready' | 'fetching' | 'failed'>(
      Page ? 'ready' : 'fetching',
    );
    useEffect(() => {
      if (state !== 'fetching') return;
      let open = true;
      fetchPage().then(
        () => open && setState('ready'),
        () => open && setState('failed'),
      );
      return () => {
        open = false;
      };
    }, [state]);
    if (Page) return <Page {...props} />;
    return (
      <PendingPage
        kind={pending}
        failed={state === 'failed'}
        onRetry={() => setState('fetching')}
      />
    );
  };
}

function PendingPage(props: { kind: Pending; failed: boolean; onRetry(): void }) {
  const { kind } = props;
  return (
    <View style={[styles.page, kind === 'dark' && styles.dark]} testID="page-pending">
      {props.failed ? (
        <View style={styles.failed}>
          <Text style={[styles.failedText, kind === 'dark' && styles.light]}>
            {PAGE_UNAVAILABLE}
          </Text>
          <TextButton
            title="Réessayer"
            onPress={props.onRetry}
            style={styles.retry}
            textStyle={styles.retryText}
            testID="page-retry"
          />
        </View>
      ) : kind === 'dots' ? (
        <PulsingDots size={100} style={styles.fill} />
      ) : (
        <CircularProgress style={styles.fill} />
      )}
    </View>
  );
}

export const ROUTES: RouteTable = {
  splash: { page: SplashScreen, presentation: AT_ONCE },
  shell: { page: Shell, presentation: AT_ONCE },
  signIn: { page: SignInPage },
  shellSignIn: { page: SignInPage, presentation: OVERLAY },
  signUp: { page: later(() => import('../account/SignUpPage').then((m) => m.SignUpPage)) },
  passwordReset: {
    page: later(() => import('../account/PasswordResetPage').then((m) => m.PasswordResetPage)),
  },
  tvPairing: { page: later(() => import('../account/TvPairingPage').then((m) => m.TvPairingPage)) },
  chat: {
    page: later(() => import('../titles/ChatPage').then((m) => m.ChatPage), 'dark'),
    presentation: OVERLAY,
  },
  searchResults: {
    page: later(() => import('../catalogue/SearchResults').then((m) => m.SearchResults), 'dots'),
  },
  film: { page: later(() => import('../titles/FilmPage').then((m) => m.FilmPage)) },
  series: { page: later(() => import('../titles/SeriesPage').then((m) => m.SeriesPage), 'dots') },
  channel: { page: later(() => import('../titles/ChannelPage').then((m) => m.ChannelPage)) },
  player: {
    page: later(() => import('../titles/WebPlayerPage').then((m) => m.WebPlayerPage), 'dark'),
    presentation: OVERLAY,
  },
  codePlayer: {
    page: later(() => import('../titles/CodePlayerPage').then((m) => m.CodePlayerPage), 'dark'),
    presentation: OVERLAY,
  },
  accessCode: {
    page: later(() => import('../purchases/AccessCodePage').then((m) => m.AccessCodePage)),
  },
  accessCodePurchase: {
    page: later(() =>
      import('../purchases/AccessCodePurchasePage').then((m) => m.AccessCodePurchasePage),
    ),
  },
  accessCodePayment: {
    page: later(() =>
      import('../purchases/AccessCodePaymentPage').then((m) => m.AccessCodePaymentPage),
    ),
  },
  titlePayment: {
    page: later(() => import('../purchases/TitlePaymentPage').then((m) => m.TitlePaymentPage)),
  },
  subscriptionPayment: {
    page: later(() =>
      import('../purchases/SubscriptionPaymentPage').then((m) => m.SubscriptionPaymentPage),
    ),
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dark: { backgroundColor: colors.black },
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: colors.black, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  light: { color: colors.white },
  retry: { backgroundColor: colors.brand, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: colors.white, fontSize: 16 },
});
