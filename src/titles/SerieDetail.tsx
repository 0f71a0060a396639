// The series page: like the film page, with the episode list and its play buttons.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '../config';
import { useBackRefused, useNavigator, usePage } from '../core/navigation';
import type { Episode, Pub, Serie } from '../models/catalogue';
import { shareText } from '../platform/share';
import { FilmPaiement } from '../purchases/FilmPaiement';
import { PaymentModeDialog, type PaymentChoice } from '../purchases/PaymentModeDialog';
import { debugLog } from '../service/log';
import { isSignedIn, useLoadUser } from '../service/session';
import { IconButton } from '../ui/IconButton';
import { PulsingDots } from '../ui/indicators';
import { colors } from '../ui/theme';
import { _checkUserAccess, NO_ACCESS, type AccessFlags } from './access';
import { serieShareText } from './addresses';
import { allepisode, pubs as getPubs, serie as getSerie } from './api';
import { useOpenRef } from '../core/useOpenRef';
import { _player, paymentMode, titleToast, type TitleRef } from './FilmDetail';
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
import { Player, type PlayerProps } from './Player';
import { trailerProps, voirAction } from './playRules';

interface Loaded {
  serie: Serie;
  flags: AccessFlags;
}

export function SerieDetail(props: TitleRef) {
  const page = usePage();
  const nav = useNavigator();
  useBackRefused();
  const [ref] = useState<TitleRef>(() => ({ ...props }));
  const open = useOpenRef();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [episodes, setEpisodes] = useState<Episode[] | null>(null);
  const [ads, setAds] = useState<Pub[] | null>(null);
  const [adIndex, setAdIndex] = useState(0);
  const [paying, setPaying] = useState(false);

  const { userId } = useLoadUser((user) => {
    getSerie(ref.id, user).then(
      (answer) => {
        if (!answer || !open.current) return;
        const flags = _checkUserAccess(
          ref.premium,
          user,
          answer.paiement,
          answer.payer,
          answer.acces,
          NO_ACCESS,
        );
        setLoaded({ serie: answer.serie, flags });
      },
      (e: unknown) => debugLog(String(e)),
    );
    allepisode(ref.id).then(
      (list) => {
        if (list && open.current) setEpisodes(list);
      },
      (e: unknown) => debugLog(String(e)),
    );
    getPubs().then((list) => {
      if (list && open.current) setAds(list);
    });
  });

  const pushPlayer = (p: PlayerProps) =>
    nav.push(<Player {...p} />, { opaque: false, animated: false });

  const share = () => void shareText(serieShareText(ref.titre, ref.id));

  if (!loaded) {
    return (
      <View style={styles.page} testID="serie-detail">
        <PulsingDots size={100} style={styles.loading} />
        <DetailBar onBack={page.pop} />
      </View>
    );
  }

  const { serie, flags } = loaded;

  const payer = () => {
    if (!isSignedIn(userId)) titleToast('Veuillez-vous connecter afin de procéder au paiement');
    else setPaying(true);
  };

  const choose = (choice: PaymentChoice) => {
    setPaying(false);
    nav.push(<FilmPaiement id={ref.id} mode={paymentMode(choice)} kind={1} />);
  };

  const voir = (episode: Episode) => {
    const action = voirAction(userId, flags.play, ref.titre, episode);
    if (action.kind === 'toast') titleToast(action.message);
    else if (action.kind === 'native') _player(action.args);
    else pushPlayer(action.props);
  };

  return (
    <View style={styles.page} testID="serie-detail">
      <DetailLayout
        picture={serie.couverture2 === null ? null : Config.endPointImages + serie.couverture2}
        pictureLabel={serie.titre ?? ''}
        indicator="dots"
      >
        <DetailTitle>{serie.titre ?? ''}</DetailTitle>
        <ActionRow>
          <ActionButton
            label="BANDE ANNONCE"
            onPress={() =>
              pushPlayer(trailerProps(serie.titre, serie.bande, serie.provider, userId))
            }
          />
          {flags.pay ? <ActionButton label="PAYER" onPress={payer} /> : null}
        </ActionRow>
        <Description>{serie.description}</Description>
        <Fact label="Date de sortie : " value={serie.datesortie} />
        <Fact label="Acteurs : " value={serie.acteurs} />
        <Fact label="Realisateurs : " value={serie.realisateurs} />
        <Fact label="Langue : " value={serie.langue} />
        <PubCarousel
          pubs={ads}
          indicator="dots"
          onPageChanged={(i) => {
            if (open.current) setAdIndex(i);
          }}
          onPress={() => openPub(ads?.[adIndex], true)}
        />
        <Text style={styles.heading} accessibilityRole="header">
          EPISODES
        </Text>
        <View style={styles.divider} />
        {episodes === null ? (
          <View style={styles.pending} testID="episodes-pending">
            <PulsingDots size={100} />
          </View>
        ) : (
          episodes.map((episode, i) => <EpisodeItem key={i} episode={episode} onVoir={voir} />)
        )}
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

function EpisodeItem(props: { episode: Episode; onVoir(episode: Episode): void }) {
  const { episode } = props;
  return (
    <View>
      <View style={styles.episode} testID="episode">
        <Text style={styles.episodeTitle} numberOfLines={2}>
          {episode.titre ?? ''}
        </Text>
        <View style={styles.episodePlay}>
          <IconButton
            icon="play-arrow"
            label="Voir"
            color={colors.black}
            onPress={() => props.onVoir(episode)}
            testID="episode-voir"
          />
        </View>
      </View>
      <View style={styles.thinDivider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginTop: 16 },
  divider: { height: 1, backgroundColor: colors.black, marginVertical: 8 },
  pending: { marginVertical: 16 },
  episode: { height: 50, flexDirection: 'row', alignItems: 'center' },
  episodeTitle: { flex: 4, fontSize: 18, color: colors.black },
  episodePlay: { flex: 1, alignItems: 'flex-end' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
