// The one table from route names to pages, with how each page sits on the stack.
import { SignInPage } from '../account/SignInPage';
import { PasswordResetPage } from '../account/PasswordResetPage';
import { SignUpPage } from '../account/SignUpPage';
import { TvPairingPage } from '../account/TvPairingPage';
import { SearchResults } from '../catalogue/SearchResults';
import type { RouteTable } from '../navigation/routes';
import { SubscriptionPaymentPage } from '../purchases/SubscriptionPaymentPage';
import { AccessCodePurchasePage } from '../purchases/AccessCodePurchasePage';
import { AccessCodePage } from '../purchases/AccessCodePage';
import { TitlePaymentPage } from '../purchases/TitlePaymentPage';
import { AccessCodePaymentPage } from '../purchases/AccessCodePaymentPage';
import { ChatPage } from '../titles/ChatPage';
import { FilmPage } from '../titles/FilmPage';
import { CodePlayerPage } from '../titles/CodePlayerPage';
import { WebPlayerPage } from '../titles/WebPlayerPage';
import { SeriesPage } from '../titles/SeriesPage';
import { ChannelPage } from '../titles/ChannelPage';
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
  signUp: { page: SignUpPage },
  passwordReset: { page: PasswordResetPage },
  tvPairing: { page: TvPairingPage },
  chat: { page: ChatPage, presentation: OVERLAY },
  searchResults: { page: SearchResults },
  film: { page: FilmPage },
  series: { page: SeriesPage },
  channel: { page: ChannelPage },
  player: { page: WebPlayerPage, presentation: OVERLAY },
  codePlayer: { page: CodePlayerPage, presentation: OVERLAY },
  accessCode: { page: AccessCodePage },
  accessCodePurchase: { page: AccessCodePurchasePage },
  accessCodePayment: { page: AccessCodePaymentPage },
  titlePayment: { page: TitlePaymentPage },
  subscriptionPayment: { page: SubscriptionPaymentPage },
};
