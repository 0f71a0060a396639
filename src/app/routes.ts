// The one table from route names to pages, with how each page sits on the stack.
import { LoginFragment } from '../account/LoginFragment';
import { PageReset } from '../account/PageReset';
import { PageSignup } from '../account/PageSignup';
import { PageTv } from '../account/PageTv';
import { RechercheDetail } from '../catalogue/RechercheDetail';
import type { RouteTable } from '../navigation/routes';
import { AbonnementPaiement } from '../purchases/AbonnementPaiement';
import { CodeBuy } from '../purchases/CodeBuy';
import { CodePage } from '../purchases/CodePage';
import { FilmPaiement } from '../purchases/FilmPaiement';
import { PaiementPage } from '../purchases/PaiementPage';
import { Chat } from '../titles/Chat';
import { FilmDetail } from '../titles/FilmDetail';
import { Player, Player1 } from '../titles/Player';
import { SerieDetail } from '../titles/SerieDetail';
import { TvDetail } from '../titles/TvDetail';
import { Home } from './Home';
import { HomePage } from './HomePage';

// Drawn at once over the page below, which stays visible.
const OVERLAY = { opaque: false, animated: false };
const AT_ONCE = { animated: false };

export const ROUTES: RouteTable = {
  splash: { page: HomePage, presentation: AT_ONCE },
  shell: { page: Home, presentation: AT_ONCE },
  signIn: { page: LoginFragment },
  shellSignIn: { page: LoginFragment, presentation: OVERLAY },
  signUp: { page: PageSignup },
  passwordReset: { page: PageReset },
  tvPairing: { page: PageTv },
  chat: { page: Chat, presentation: OVERLAY },
  searchResults: { page: RechercheDetail },
  film: { page: FilmDetail },
  series: { page: SerieDetail },
  channel: { page: TvDetail },
  player: { page: Player, presentation: OVERLAY },
  codePlayer: { page: Player1, presentation: OVERLAY },
  accessCode: { page: CodePage },
  accessCodePurchase: { page: CodeBuy },
  accessCodePayment: { page: PaiementPage },
  titlePayment: { page: FilmPaiement },
  subscriptionPayment: { page: AbonnementPaiement },
};
