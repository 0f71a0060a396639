// The series page: like the film page, with the episode list and its play buttons.
import { StyleSheet, Text, View } from 'react-native';
import { imageUrl } from '../service/pictures';
import type { Episode, SerieAnswer } from '../models/catalogue';
import type { KnownTitle, TitleParams } from '../navigation/routes';
import { shareText } from '../platform/share';
import { IconButton } from '../ui/IconButton';
import { LoadFailed } from '../ui/LoadFailed';
import { isTelevision } from '../platform/television';
import { Icon } from '../ui/Icon';
import { colors, fontSizes, space, TV_CONTROL_HEIGHT } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { serieShareText } from './addresses';
import { allepisode, serie as serieDetail } from './api';
import { ActionButton, ActionRow, cardText, Description, Fact } from './cardParts';
import { TitleIndicator } from './TitleIndicator';
import { PendingTitlePage, TitlePage } from './TitlePage';
import { trailerProps, voirAction } from './playRules';
import { useTitleDetail } from './useTitleDetail';
import { clippedTextOf } from '../models/clippedText';

export function SeriesPage(props: TitleParams) {
  const detail = useTitleDetail(props, {
    load: serieDetail,
    record: (answer: SerieAnswer) => answer.serie,
    alsoLoad: (ref: KnownTitle, signal: AbortSignal) => allepisode(ref.id, signal),
    paymentKind: 1,
    cover: (serie) => serie.couverture,
    signInToPay: 'Veuillez-vous connecter afin de procéder au paiement',
    logPubOpening: true,
  });
  const { ref, userId, loaded, also: episodes } = detail;

  const shareTitle = () => void shareText(serieShareText(ref.titre, ref.id));

  if (!loaded) {
    return <PendingTitlePage testID="serie-detail" indicator="dots" detail={detail} />;
  }

  const { record: serie, flags } = loaded;

  const voir = (episode: Episode) =>
    detail.play(voirAction(userId, flags.play, ref.titre, episode));

  return (
    <TitlePage
      testID="serie-detail"
      indicator="dots"
      detail={detail}
      picture={imageUrl(serie.couverture2)}
      title={serie.titre}
      onShare={shareTitle}
      after={
        <>
          <Text style={styles.heading} accessibilityRole="header">
            EPISODES
          </Text>
          <View style={styles.divider} />
          <View testID="episodes">
            {episodes.value ? (
              episodes.value.map((episode, i) =>
                isTelevision ? (
                  <EpisodeRow key={i} episode={episode} onVoir={voir} first={i === 0} />
                ) : (
                  <EpisodeItem key={i} episode={episode} onVoir={voir} />
                ),
              )
            ) : episodes.failed ? (
              <LoadFailed light={isTelevision} onRetry={episodes.retry} />
            ) : (
              <View style={styles.pending} testID="episodes-pending">
                <TitleIndicator kind="dots" />
              </View>
            )}
          </View>
        </>
      }
    >
      <ActionRow>
        <ActionButton
          label="BANDE ANNONCE"
          onPress={() =>
            detail.pushPlayer(trailerProps(serie.titre, serie.bande, serie.provider, userId))
          }
        />
        {flags.pay ? <ActionButton label="PAYER" onPress={detail.payer} /> : null}
      </ActionRow>
      <Description>{serie.description}</Description>
      <Fact label="Date de sortie : " value={serie.datesortie} />
      <Fact label="Acteurs : " value={serie.acteurs} />
      <Fact label="Realisateurs : " value={serie.realisateurs} />
      <Fact label="Langue : " value={serie.langue} />
    </TitlePage>
  );
}
const voirLabel = (episode: Episode) => (episode.titre ? `Voir : ${episode.titre}` : 'Voir');

function EpisodeItem(props: { episode: Episode; onVoir(episode: Episode): void }) {
  const { episode } = props;
  return (
    <View>
      <View style={styles.episode} testID="episode">
        <Text style={styles.episodeTitle} numberOfLines={2}>
          {clippedTextOf(episode.titre)}
        </Text>
        <View style={styles.episodePlay}>
          <IconButton
            icon="play-arrow"
            label={voirLabel(episode)}
            tooltip="Voir"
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

/**
 * On a television an episode is one control, its whole row, and the first one is the page's first
 * focus: the play button of a series.
 */
function EpisodeRow(props: { episode: Episode; onVoir(episode: Episode): void; first: boolean }) {
  const { episode } = props;
  return (
    <Touchable
      style={styles.tvEpisode}
      onPress={() => props.onVoir(episode)}
      accessibilityLabel={voirLabel(episode)}
      aria-label={voirLabel(episode)}
      preferredFocus={props.first}
      testID="episode"
    >
      <Icon name="play-arrow" color={colors.white} />
      <Text style={styles.episodeTitle} numberOfLines={1}>
        {clippedTextOf(episode.titre)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: cardText, marginTop: 16 },
  divider: { height: 1, backgroundColor: cardText, marginVertical: 8 },
  pending: { marginVertical: 16 },
  episode: { height: 50, flexDirection: 'row', alignItems: 'center' },
  episodeTitle: { flex: 4, fontSize: fontSizes.large, color: cardText },
  episodePlay: { flex: 1, alignItems: 'flex-end' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  tvEpisode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    minHeight: TV_CONTROL_HEIGHT + space.l,
    paddingHorizontal: space.l,
    marginVertical: space.xxs,
    borderRadius: 8,
    backgroundColor: colors.tvRow,
  },
});
