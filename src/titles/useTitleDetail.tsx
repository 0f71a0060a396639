// What the film and series pages share: the opener's values, the load-user step that starts the
// title and advertisement requests, the access flags, the carousel's position, the payment-mode
// dialog and the ways to the players.
import { useState } from 'react';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import type { AccessFields, Pub } from '../models/catalogue';
import type { JsonValue } from '../models/json';
import type { PaymentChoice } from '../ui/PaymentModeDialog';
import { useLoaded, type Loaded } from '../ui/useLoaded';
import { isSignedIn, useLoadUser } from '../service/session';
import { accessRule, NO_ACCESS, type AccessFlags } from './access';
import { pubs as getPubs } from './api';
import { playInNativePlayer, paymentMode, titleToast } from './handoffs';
import { openPub } from './PubCarousel';
import type { KnownTitle, PlayerParams, TitleParams } from '../navigation/routes';
import type { PlayAction } from './playRules';

/** What the page reads of its record when its opener left the title or the flag out. */
interface TitleFields {
  titre: string | null;
  premium: JsonValue;
}

export interface TitleDetailSettings<A extends AccessFields, R extends TitleFields, E> {
  /** The title's request, sent first. */
  load(id: JsonValue, user: bigint, signal: AbortSignal): Promise<A | null>;
  /** The record the page draws, out of the answer. */
  record(answer: A): R;
  /** A further request, sent after the title's and before the advertisements'. */
  alsoLoad?(ref: KnownTitle, signal: AbortSignal): Promise<E | null>;
  /** The payment page's title kind: 0 film, 1 series. */
  paymentKind: 0 | 1;
  /** The record's poster, the title's card in the home feed's "Reprendre la lecture" row. */
  cover(record: R): string | null;
  /** The toast for "PAYER" when nobody is signed in. */
  signInToPay: string;
  /** Log the advertisement's address before opening it. */
  logPubOpening: boolean;
}

export interface TitleDetail<R, E = unknown> {
  /** The page's own copies: the access rule and the share text use these, not the answer's. */
  ref: KnownTitle;
  userId: bigint;
  loaded: { record: R; flags: AccessFlags } | null;
  /** The title's request failed; `retry` sends it again. */
  failed: boolean;
  retry(): void;
  ads: Pub[] | null;
  adsFailed: boolean;
  retryAds(): void;
  /** What `alsoLoad` gave. */
  also: Loaded<E>;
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

export function useTitleDetail<A extends AccessFields, R extends TitleFields, E = unknown>(
  props: TitleParams,
  settings: TitleDetailSettings<A, R, E>,
): TitleDetail<R, E> {
  const page = usePage();
  const nav = useNavigator();
  useBackRefused();
  const [opened] = useState<TitleParams>(() => ({ ...props }));
  // The opener's values win, as the catalogue hands them; a link that named only the id takes
  // the title's own answer's, so that its access rule and share text are the title's.
  const settled = (record: R | undefined): KnownTitle => ({
    id: opened.id,
    titre: opened.titre !== undefined ? opened.titre : (record?.titre ?? null),
    premium: opened.premium !== undefined ? opened.premium : (record?.premium ?? null),
  });
  const [adIndex, setAdIndex] = useState(0);
  const [paying, setPaying] = useState(false);
  const { userId, loaded: userRead } = useLoadUser();

  // The three requests go in this order once the load-user step has read the id.
  const title = useLoaded(
    async (signal) => {
      const answer = await settings.load(opened.id, userId, signal);
      if (!answer) return null;
      const record = settings.record(answer);
      // The flags are settled before the loaded page first draws its buttons.
      const flags = accessRule(
        settled(record).premium,
        userId,
        answer.paiement,
        answer.payer,
        answer.acces,
        NO_ACCESS,
      );
      return { record, flags };
    },
    { ready: userRead },
  );
  const ref = settled(title.value?.record);
  const also = useLoaded((signal) => settings.alsoLoad?.(ref, signal) ?? Promise.resolve(null), {
    ready: userRead && settings.alsoLoad !== undefined,
  });
  const ads = useLoaded(getPubs, { ready: userRead });

  const pushPlayer = (p: PlayerParams) => nav.open('player', p);

  return {
    ref,
    userId,
    loaded: title.value,
    failed: title.failed,
    retry: title.retry,
    ads: ads.value,
    adsFailed: ads.failed,
    retryAds: ads.retry,
    also,
    close: page.pop,
    pushPlayer,
    play: (action) => {
      if (action.kind === 'toast') titleToast(action.message);
      else if (action.kind === 'native') {
        playInNativePlayer(action.args, {
          kind: settings.paymentKind === 0 ? 'film' : 'series',
          id: ref.id,
          titre: ref.titre,
          couverture: title.value ? settings.cover(title.value.record) : null,
          premium: ref.premium,
        });
      } else pushPlayer(action.props);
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
    showPub: setAdIndex,
    tapPub: () => openPub(ads.value?.[adIndex], settings.logPubOpening),
  };
}
