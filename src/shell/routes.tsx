// The one table from route names to pages, with how each page sits on the stack. Pages that are
// not on the first screen are loaded when first opened, all in one chunk (laterPage.tsx,
// offscreenPages.ts), so the first download holds only the shell and its destinations.
import { SignInPage } from '../account/SignInPage';
import type { RouteTable } from '../navigation/routes';
import { later } from './laterPage';
import { Shell } from './Shell';
import { SplashScreen } from './SplashScreen';

const pages = () => import('./offscreenPages');

// Drawn at once over the page below, which stays visible.
const OVERLAY = { opaque: false, animated: false };
const AT_ONCE = { animated: false };

export const ROUTES: RouteTable = {
  splash: { page: SplashScreen, presentation: AT_ONCE },
  shell: { page: Shell, presentation: AT_ONCE },
  signIn: { page: SignInPage },
  shellSignIn: { page: SignInPage, presentation: OVERLAY },
  signUp: { page: later(() => pages().then((m) => m.SignUpPage)) },
  passwordReset: {
    page: later(() => pages().then((m) => m.PasswordResetPage)),
  },
  tvPairing: { page: later(() => pages().then((m) => m.TvPairingPage)) },
  chat: {
    page: later(() => pages().then((m) => m.ChatPage), 'dark'),
    presentation: OVERLAY,
  },
  searchResults: {
    page: later(() => pages().then((m) => m.SearchResults), 'dots'),
  },
  film: { page: later(() => pages().then((m) => m.FilmPage)) },
  series: { page: later(() => pages().then((m) => m.SeriesPage), 'dots') },
  channel: { page: later(() => pages().then((m) => m.ChannelPage)) },
  player: {
    page: later(() => pages().then((m) => m.WebPlayerPage), 'dark'),
    presentation: OVERLAY,
  },
  codePlayer: {
    page: later(() => pages().then((m) => m.CodePlayerPage), 'dark'),
    presentation: OVERLAY,
  },
  accessCode: {
    page: later(() => pages().then((m) => m.AccessCodePage)),
  },
  accessCodePurchase: {
    page: later(() => pages().then((m) => m.AccessCodePurchasePage)),
  },
  accessCodePayment: {
    page: later(() => pages().then((m) => m.AccessCodePaymentPage)),
  },
  titlePayment: {
    page: later(() => pages().then((m) => m.TitlePaymentPage)),
  },
  subscriptionPayment: {
    page: later(() => pages().then((m) => m.SubscriptionPaymentPage)),
  },
};
