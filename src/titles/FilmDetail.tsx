// The film page: header, title, actions, facts and advertisements.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackRefused, useNavigator, usePage } from '../core/navigation';
import { useOpenRef } from '../core/useOpenRef';
import type { Film, Pub } from '../models/catalogue';
import type { JsonValue } from '../models/json';
import { playerView3, type PlayerArguments } from '../platform/nativePlayer';
import { shareText } from '../platform/share';
import { showToast } from '../platform/toast';
import { FilmPaiement } from '../purchases/FilmPaiement';
import { CodePage } from '../purchases/CodePage';
import { PaymentModeDialog, type PaymentChoice } from '../purchases/PaymentModeDialog';
import { debugLog } from '../service/log';
import { isSignedIn, useLoadUser } from '../service/session';
import { CircularProgress } from '../ui/indicators';
import { colors } from '../ui/theme';
import { _checkUserAccess, filmButtons, NO_ACCESS, type AccessFlags } from './access';
import { filmShareText } from './addresses';
import { film as getFilm, pubs as getPubs } from './api';
import {
  ActionButton,
  ActionRow,
  Description,
  DetailBar,
  DetailLayout,
  DetailTitle,
  Fact,
  openPub,
  PubCarousel,
} from './parts';
import { Player } from './Player';
import { lireAction, trailerProps } from './playRules';

export interface TitleRef {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
}

/** Hands a title to the native player; a missing or failing player is only logged. */
export function _player(args: PlayerArguments): void {
  playerView3(args).catch((e: unknown) => debugLog(String(e)));
}

/** Toasts of the title pages. */
export function titleToast(message: string): void {
  showToast(message, { position: 'bottom', background: colors.brand, color: colors.white });
}

/** Payment mode of the film and series payment pages. */
export const paymentMode = (choice: PaymentChoice) => (choice === 'PAYPAL' ? 1 : 2);

interface Loaded {
  film: Film;
  flags: AccessFlags;
}

export function FilmDetail(props: TitleRef) {
  const page = usePage();
  const nav = useNavigator();
  useBackRefused();
  // The page's own copies: the access rule and the share text use these, not the answer's.
  const [ref] = useState<TitleRef>(() => ({ ...props }));
  const open = useOpenRef();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [ads, setAds] = useState<Pub[] | null>(null);
  const [adIndex, setAdIndex] = useState(0);
  const [paying, setPaying] = useState(false);

  const { userId } = useLoadUser((user) => {
    getFilm(ref.id, user).then(
      (answer) => {
        if (!answer || !open.current) return;
        // The flags are settled before the loaded page first draws its buttons.
        const flags = _checkUserAccess(
          ref.premium,
          user,
          answer.paiement,
          answer.payer,
          answer.acces,
          NO_ACCESS,
        );
        setLoaded({ film: answer.film, flags });
      },
      (e: unknown) => debugLog(String(e)),
    );
    getPubs().then((list) => {
      if (list && open.current) setAds(list);
    });
  });

  const pushPlayer = (p: Parameters<typeof Player>[0]) =>
    nav.push(<Player {...p} />, { opaque: false, animated: false });

  const share = () => void shareText(filmShareText(ref.titre, ref.id));

  if (!loaded) {
    return (
      <View style={styles.page} testID="film-detail">
        <CircularProgress style={styles.loading} />
        <DetailBar onBack={page.pop} />
      </View>
    );
  }

  const { film } = loaded;
  const buttons = filmButtons(loaded.flags, userId);

  const lire = () => {
    const action = lireAction(userId, film);
    if (action.kind === 'toast') titleToast(action.message);
    else if (action.kind === 'native') _player(action.args);
    else pushPlayer(action.props);
  };

  const payer = () => {
    if (!isSignedIn(userId)) titleToast('Veuillez-vous connecter pour payer le film');
    else setPaying(true);
  };

  const choose = (choice: PaymentChoice) => {
    setPaying(false);
    nav.push(<FilmPaiement id={ref.id} mode={paymentMode(choice)} kind={0} />);
  };

  return (
    <View style={styles.page} testID="film-detail">
      <DetailLayout picture={film.image2} pictureLabel={film.titre ?? ''} indicator="ring">
        <DetailTitle>{film.titre ?? ''}</DetailTitle>
        <ActionRow>
          <ActionButton
            label="B. ANNONCE"
            onPress={() =>
              pushPlayer(trailerProps(film.titre, film.bande, film.providerba, userId))
            }
          />
          {buttons.lire ? <ActionButton label="LIRE" onPress={lire} /> : null}
          {buttons.payer ? <ActionButton label="PAYER" onPress={payer} /> : null}
          {buttons.code ? (
            <ActionButton
              label="CODE"
              onPress={() =>
                nav.push(
                  <CodePage
                    id={ref.id}
                    titre={ref.titre}
                    premium={ref.premium}
                    provider={film.providercontent}
                    content={film.content}
                  />,
                )
              }
            />
          ) : null}
        </ActionRow>
        <Description>{film.description}</Description>
        <Fact label="Date de sortie : " value={film.dateout} />
        <Fact label="Acteurs : " value={film.acteurs} />
        <Fact label="Realisateurs : " value={film.realisateurs} />
        <Fact label="Duree : " value={film.duree} />
        <Fact label="Langue : " value={film.langue} />
        <PubCarousel
          pubs={ads}
          indicator="ring"
          onPageChanged={(i) => {
            if (open.current) setAdIndex(i);
          }}
          onPress={() => openPub(ads?.[adIndex], false)}
        />
      </DetailLayout>
      <DetailBar onBack={page.pop} onShare={share} />
      <PaymentModeDialog
        visible={paying}
        height={100}
        onDismiss={() => setPaying(false)}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
});
