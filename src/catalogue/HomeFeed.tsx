import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigator } from '../navigation/page';
import type { HomeMovie, SliderHome } from '../models/catalogue';
import { isNumberZero, textOf } from '../models/json';
import { Carousel } from '../ui/Carousel';
import { CoverImage } from '../ui/CoverImage';
import { CircularProgress } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { CHAT_BUTTON_ROOM, colors, fontSizes, space } from '../ui/theme';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';
import { useControlFocus } from '../navigation/focus';
import { isTelevision } from '../platform/television';
import { PosterButton } from '../ui/PosterButton';
import { PosterRow } from '../ui/PosterRow';
import { achatBuild, homeBanner, nekoraBuild, nouveauteBuild, tendanceBuild } from './api';
import { imageUrl } from '../service/pictures';
import { PendingOrFailed } from './PendingOrFailed';
import { useLoaded } from '../ui/useLoaded';
import { useScrollTop } from '../ui/useScrollTop';
import { obtainPreferences } from '../platform/preferences';
import { debugLog } from '../service/log';
import { clockText, onPositionSaved, resumeCards, type ResumeCard } from '../player/resume';

// A television's banner is lower, and its rows' titles closer: the first screen shows the banner
// whole above a whole row and its card's title, past the tabs and inside the title-safe area.
export const BANNER_HEIGHT = isTelevision ? 196 : 230;
export const ROW_HEIGHT = 180;
const CARD_GAP = 2;
// Covers are posters; until a cover has loaded its card takes this shape.
const POSTER_ASPECT = 2 / 3;

// The five sections are sent together and often answer together: they are drawn in one pass.
const DRAWN_TOGETHER = { drawnTogether: true } as const;

const ROWS = [
  { title: 'Nouveautés', key: 'nouveautes', load: nouveauteBuild },
  { title: 'Achats intégral', key: 'achats', load: achatBuild },
  { title: 'Tendances', key: 'tendances', load: tendanceBuild },
  { title: 'Production Nekora TV', key: 'nekora', load: nekoraBuild },
] as const;

/**
 * "Home ": the banner and four rows, each following its own request, so that an answer redraws
 * its own section alone. The five requests start in this order when the page is created.
 */
export function HomeFeed() {
  const scrollTop = useScrollTop();
  const safe = useTitleSafe();
  const nav = useNavigator();
  // The cards a row shows before it is scrolled, drawn first; the rest follow in batches.
  const visibleCards = Math.ceil(
    useWindowDimensions().width / (ROW_HEIGHT * POSTER_ASPECT + CARD_GAP),
  );

  const openCard = useCallback(
    (item: HomeMovie) => {
      if (isNumberZero(item.id)) return;
      switch (textOf(item.type)) {
        case '0':
          return nav.open('film', { id: item.id, titre: item.titre, premium: item.premium });
        case '1':
          return nav.open('series', { id: item.id, titre: item.titre, premium: item.premium });
      }
    },
    [nav],
  );

  return (
    <ScrollView
      style={[styles.page, bodyMargins({ ...safe, right: 0 })]}
      contentContainerStyle={styles.feed}
      testID="home-feed"
      {...scrollTop}
    >
      {/* The banner reaches the screen's right edge; the rows keep to the title-safe area. */}
      <HomeBanner />
      <View style={[styles.rows, { marginRight: safe.right }]}>
        <ResumeRow visibleCards={visibleCards} />
        {ROWS.map((row, i) => (
          <View key={row.key}>
            <RowHeading title={row.title} />
            <HomeRow load={row.load} index={i} onPress={openCard} visibleCards={visibleCards} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function RowHeading(props: { title: string }) {
  return (
    <>
      <Text style={styles.rowTitle} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.rule}>
        <View style={styles.line} />
      </View>
    </>
  );
}

/**
 * The title of a row's focused card, held apart from the row: a focus change redraws the line
 * under the row alone, not the row and its cards.
 */
interface TitleLine {
  /** The focused card's title, null once the row has lost the focus. */
  set(title: string | null): void;
  get(): string | null;
  subscribe(listener: () => void): () => void;
}

function createTitleLine(): TitleLine {
  let title: string | null = null;
  const listeners = new Set<() => void>();
  return {
    set(next) {
      if (next === title) return;
      title = next;
      for (const listener of listeners) listener();
    },
    get: () => title,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A row's title line, kept for the row's life; cards tell it their focus on a television. */
function useTitleLine() {
  const [line] = useState(createTitleLine);
  return { line, onCardFocus: isTelevision ? line.set : undefined };
}

/** On a television the focused card is named under its row. */
function FocusedTitle(props: { line: TitleLine; testID: string }) {
  const title = useSyncExternalStore(props.line.subscribe, props.line.get);
  return isTelevision ? (
    <Text style={styles.cardTitle} numberOfLines={1} testID={props.testID}>
      {title ?? ''}
    </Text>
  ) : null;
}

/** The titles the viewer left unfinished, read from the store again after each position saved. */
function useResumeCards(): ResumeCard[] {
  const [cards, setCards] = useState<ResumeCard[]>([]);
  useEffect(() => {
    let open = true;
    const read = () =>
      obtainPreferences().then(
        (prefs) => open && setCards(resumeCards(prefs)),
        (e: unknown) => debugLog(String(e)),
      );
    void read();
    const stop = onPositionSaved(() => void read());
    return () => {
      open = false;
      stop();
    };
  }, []);
  return cards;
}

/** "Reprendre la lecture": drawn from the device's store alone, and only when it has a title. */
const ResumeRow = memo(function ResumeRow(props: { visibleCards: number }) {
  const nav = useNavigator();
  const cards = useResumeCards();
  const { line, onCardFocus } = useTitleLine();
  const open = useCallback(
    (card: ResumeCard) =>
      nav.open(card.kind, { id: card.id, titre: card.titre, premium: card.premium }),
    [nav],
  );
  const renderPoster = useCallback(
    (card: ResumeCard) => <ResumePoster card={card} onPress={open} onFocusChange={onCardFocus} />,
    [open, onCardFocus],
  );
  if (cards.length === 0) return null;
  return (
    <View testID="home-resume">
      <RowHeading title="Reprendre la lecture" />
      <View style={styles.row}>
        <PosterRow
          items={cards}
          keyOf={(card) => `${card.kind}:${textOf(card.id)}`}
          renderPoster={renderPoster}
          perScreen={props.visibleCards}
          batch={8}
          testID="home-resume-list"
        />
      </View>
      <FocusedTitle line={line} testID="home-resume-title" />
    </View>
  );
});

function ResumePoster(props: {
  card: ResumeCard;
  onPress(card: ResumeCard): void;
  onFocusChange?(title: string | null): void;
}) {
  const { card } = props;
  const label = ['Reprendre', card.titre, 'à', clockText(card.at)].filter(Boolean).join(' ');
  const done = Math.min(1, card.at / card.duration);
  return (
    <FeedPoster
      couverture={card.couverture}
      label={label}
      onPress={() => props.onPress(card)}
      // Right under the banner: on the first screen.
      priority="high"
      title={card.titre}
      onFocusChange={props.onFocusChange}
    >
      <View style={styles.progressTrack} testID="resume-progress">
        <View style={[styles.progressDone, { width: `${done * 100}%` }]} />
      </View>
    </FeedPoster>
  );
}

function HomeBanner() {
  const nav = useNavigator();
  const banner = useLoaded(homeBanner, DRAWN_TOGETHER);
  const slides = banner.value;
  const [bannerIndex, setBannerIndex] = useState(0);

  const openSlide = useCallback(() => {
    if (!slides) return;
    const item = slides[bannerIndex];
    if (!item || isNumberZero(item.id)) return;
    switch (textOf(item.type)) {
      case '0':
        return nav.open('film', { id: item.id, titre: item.titre, premium: item.premium });
      case '1':
        return nav.open('series', { id: item.id, titre: item.titre, premium: item.premium });
      case '2':
        return nav.open('channel', { id: item.id, titre: item.titre });
    }
  }, [slides, bannerIndex, nav]);

  return slides ? (
    <Carousel<SliderHome>
      items={slides}
      height={BANNER_HEIGHT}
      autoPlayMs={5000}
      animationMs={1000}
      pauseAfterTouchMs={10000}
      onPageChanged={setBannerIndex}
      onPress={openSlide}
      renderItem={renderSlide}
      accessibilityLabel={slides[bannerIndex]?.titre ?? undefined}
      testID="home-banner"
    />
  ) : (
    <View style={styles.bannerPending} testID="home-banner-pending">
      {banner.failed ? <LoadFailed onRetry={banner.retry} /> : <CircularProgress />}
    </View>
  );
}

const HomeRow = memo(function HomeRow(props: {
  load(signal: AbortSignal): Promise<HomeMovie[] | null>;
  index: number;
  onPress(item: HomeMovie): void;
  visibleCards: number;
}) {
  const list = useLoaded(props.load, DRAWN_TOGETHER);
  const { line, onCardFocus } = useTitleLine();
  return (
    <>
      <View style={styles.row} testID={`home-row-${props.index}`}>
        {list.value ? (
          cardMovieItem(list.value, props.onPress, props.index, props.visibleCards, onCardFocus)
        ) : (
          <PendingOrFailed state={list} />
        )}
      </View>
      <FocusedTitle line={line} testID={`home-row-${props.index}-title`} />
    </>
  );
});

function renderSlide(item: SliderHome) {
  return (
    <CoverImage
      uri={imageUrl(item.couverture)}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      placeholder="ring"
      priority="high"
    />
  );
}

/** A row's cards, one per item in order; the list holds the whole answer. */
function cardMovieItem(
  list: readonly HomeMovie[],
  onPress: (item: HomeMovie) => void,
  rowIndex: number,
  visibleCards: number,
  onCardFocus: ((title: string | null) => void) | undefined,
) {
  return (
    <PosterRow
      items={list}
      keyOf={(item, index) => `${index}:${textOf(item.id)}`}
      renderPoster={(item, index) => (
        <Card
          item={item}
          onPress={onPress}
          first={rowIndex === 0 && index === 0}
          firstRow={rowIndex === 0}
          onFocusChange={onCardFocus}
        />
      )}
      perScreen={visibleCards}
      batch={8}
      testID={`home-row-${rowIndex}-list`}
    />
  );
}

const Card = memo(function Card(props: {
  item: HomeMovie;
  onPress(item: HomeMovie): void;
  /** The feed's first poster, where the focus starts (the bar's item after a restart). */
  first: boolean;
  /** The first row's covers are asked with the banner's, before the rows below. */
  firstRow: boolean;
  /** The card's title while it holds the focus, null once it has lost it. */
  onFocusChange?(title: string | null): void;
}) {
  const { item, onPress } = props;
  const { restarted } = useControlFocus();
  return (
    <FeedPoster
      couverture={item.couverture}
      label={item.titre ?? undefined}
      onPress={() => onPress(item)}
      preferredFocus={props.first && !restarted}
      priority={props.firstRow ? 'high' : 'low'}
      title={item.titre}
      onFocusChange={props.onFocusChange}
    />
  );
});

/** A card of the feed's rows: a cover fitted to the row's height, and what is drawn over it. */
function FeedPoster(props: {
  couverture: string | null;
  label: string | undefined;
  onPress(): void;
  preferredFocus?: boolean;
  /** Covers on the first screen are asked before the rows below. */
  priority: 'high' | 'low';
  /** The title named under the row while the card holds the focus. */
  title: string | null;
  onFocusChange?(title: string | null): void;
  children?: ReactNode;
}) {
  const { onFocusChange } = props;
  // Fit to the row's height: the card's width follows the cover's own proportions, except on a
  // television, whose cards all keep the posters' shape.
  const [aspect, setAspect] = useState(POSTER_ASPECT);
  return (
    <PosterButton
      box={{ width: ROW_HEIGHT * aspect, height: ROW_HEIGHT, marginRight: CARD_GAP }}
      onPress={props.onPress}
      preferredFocus={props.preferredFocus}
      label={props.label}
      onFocus={onFocusChange && (() => onFocusChange(props.title ?? ''))}
      onBlur={onFocusChange && (() => onFocusChange(null))}
    >
      <CoverImage
        uri={imageUrl(props.couverture)}
        contentFit={isTelevision ? 'cover' : 'contain'}
        inParent
        priority={props.priority}
        onLoad={({ width, height }) => {
          if (width > 0 && height > 0 && !isTelevision) setAspect(width / height);
        }}
      />
      {props.children}
    </PosterButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  feed: { paddingTop: 1, paddingBottom: CHAT_BUTTON_ROOM, gap: space.xs },
  rows: { gap: space.xs },
  bannerPending: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowTitle: {
    color: colors.black,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    textAlign: 'left',
    marginLeft: 10,
    marginTop: isTelevision ? space.s : 20,
  },
  rule: { height: 10, marginLeft: 10, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  row: { height: ROW_HEIGHT },
  cardTitle: {
    color: colors.black,
    fontSize: fontSizes.large,
    marginLeft: space.m,
    marginTop: space.s,
    minHeight: 22,
  },
  progressTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    backgroundColor: colors.progressTrack,
  },
  progressDone: { height: '100%', backgroundColor: colors.brand },
});
