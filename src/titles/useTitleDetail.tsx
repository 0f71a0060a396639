// What the film and series pages share: the opener's values, the load-user step that starts the
// title and advertisement requests, the access flags, the carousel's position, the payment-mode
// dialog and the ways to the players.
import { useState } from 'react';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import { useOpenRef } from '../ui/useOpenRef';
import type { AccessFields, Pub } from '../models/catalogue';
import type { JsonValue } from '../models/json';
import type { PaymentChoice } from '../ui/PaymentModeDialog';
import { debugLog } from '../service/log';
import { isSignedIn, useLoadUser } from '../service/session';
import { accessRule, NO_ACCESS, type AccessFlags } from './access';
import { pubs as getPubs } from './api';
import { playInNativePlayer, paymentMode, titleToast } from './handoffs';
import { openPub } from './PubCarousel';
import type { PlayerParams } from '../navigation/routes';
import type { PlayAction } from './playRules';

export interface TitleRef {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
}

export interface TitleDetailSettings<A extends AccessFields, R> {
  /** The title's request, sent first. */
  load(id: JsonValue, user: bigint): Promise<A | null>;
  /** The record the page draws, out of the answer. */
  record(answer: A): R;
  /** Further requests, sent after the title's and before the advertisements'. */
  alsoLoad?(ref: TitleRef): void;
  /** The payment page's title kind: 0 film, 1 series. */
  paymentKind: 0 | 1;
  /** The toast for "PAYER" when nobody is signed in. */
  signInToPay: string;
  /** Log the advertisement's address before opening it. */
  logPubOpening: boolean;
}

export interface TitleDetail<R> {
  /** The page's own copies: the access rule and the share text use these, not the answer's. */
  ref: TitleRef;
  userId: bigint;
  loaded: { record: R; flags: AccessFlags } | null;
  /** The title's request failed; `retry` sends it again. */
  failed: boolean;
  retry(): void;
  ads: Pub[] | null;
  adsFailed: boolean;
  retryAds(): void;
  close(): void;
  pushPlayer(props: PlayerParams): void;
  play(action: PlayAction): void;
  payer(): void;
  paying: boolean;
  dismissPayment(): void;
  choosePayment(choice: PaymentChoice): void;
  showPub(index: number): void;
  tapPub(): void;
}

export function useTitleDetail<A extends AccessFields, R>(
  props: TitleRef,
  settings: TitleDetailSettings<A, R>,
): TitleDetail<R> {
  const page = usePage();
  const nav = useNavigator();
  useBackRefused();
  const [ref] = useState<TitleRef>(() => ({ ...props }));
  const open = useOpenRef();
  const [loaded, setLoaded] = useState<TitleDetail<R>['loaded']>(null);
  const [failed, setFailed] = useState(false);
  const [ads, setAds] = useState<Pub[] | null>(null);
  const [adsFailed, setAdsFailed] = useState(false);
  const [adIndex, setAdIndex] = useState(0);
  const [paying, setPaying] = useState(false);

  const loadTitle = (user: bigint) => {
    const fail = () => {
      if (open.current) setFailed(true);
    };
    settings.load(ref.id, user).then(
      (answer) => {
        if (!open.current) return;
        if (!answer) return fail();
        // The flags are settled before the loaded page first draws its buttons.
        const flags = accessRule(
          ref.premium,
          user,
          answer.paiement,
          answer.payer,
          answer.acces,
          NO_ACCESS,
        );
        setLoaded({ record: settings.record(answer), flags });
      },
      (e: unknown) => {
        debugLog(String(e));
        fail();
      },
    );
  };
  const loadAds = () =>
    getPubs().then((list) => {
      if (!open.current) return;
      if (list) setAds(list);
      else setAdsFailed(true);
    });

  const { userId } = useLoadUser((user) => {
    loadTitle(user);
    settings.alsoLoad?.(ref);
    loadAds();
  });

  const pushPlayer = (p: PlayerParams) => nav.open('player', p);

  return {
    ref,
    userId,
    loaded,
    failed,
    retry: () => {
      setFailed(false);
      loadTitle(userId);
    },
    ads,
    adsFailed,
    retryAds: () => {
      setAdsFailed(false);
      loadAds();
    },
    close: page.pop,
    pushPlayer,
    play: (action) => {
      if (action.kind === 'toast') titleToast(action.message);
      else if (action.kind === 'native') playInNativePlayer(action.args);
      else pushPlayer(action.props);
    },
    payer: () => {
      if (!isSignedIn(userId)) titleToast(settings.signInToPay);
      else setPaying(true);
    },
    paying,
    dismissPayment: () => setPaying(false),
    choosePayment: (choice) => {
      setPaying(false);
      nav.open('titlePayment', {
        id: ref.id,
        mode: paymentMode(choice),
        kind: settings.paymentKind,
      });
    },
    showPub: (i) => {
      if (open.current) setAdIndex(i);
    },
    tapPub: () => openPub(ads?.[adIndex], settings.logPubOpening),
  };
}
