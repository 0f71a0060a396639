// The one table from route names to pages, with how each page sits on the stack. Pages that are
// not on the first screen are loaded when first opened (laterPage.tsx), so the first download
// holds only the shell and its destinations.
import { SignInPage } from '../account/SignInPage';
import type { RouteTable } from '../navigation/routes';
import { later } from './laterPage';
import { Shell } from './Shell';
import { SplashScreen } from './SplashScreen';

// Drawn at once over the page below, which stays visible.
const OVERLAY = { opaque: false, animated: false };
const AT_ONCE = { animated: false };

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
