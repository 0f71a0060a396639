import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { FilmGrid } from '../catalogue/FilmGrid';
import { HomeFeed } from '../catalogue/HomeFeed';
import { SeriesGrid } from '../catalogue/SeriesGrid';
import { ChannelGrid } from '../catalogue/ChannelGrid';
import { whenIdle } from '../platform/idle';
import { isTelevision } from '../platform/television';
import { TitleBar } from '../ui/TitleBar';
import { colors, fontSizes, SCREEN_SAFE } from '../ui/theme';
import { TabButton } from '../ui/TabButton';

export const TABS = ['Home ', 'Films', 'Séries', 'TV'] as const;
const SWIPE_DISTANCE = 60;
// The page left is taken down no sooner than this after the tap: by then the new tab's answer
// has usually come and been drawn, and its drawing does not wait behind the taking down.
const LEAVING_PAGE_KEPT_MS = 500;

/** One drawing of a tab's page; each showing of a tab is a new one. */
interface TabDrawing {
  index: number;
  key: number;
}

/**
 * "Accueil": the four catalogue tabs. Only the shown tab's page is live: a tab shown again is
 * a new page. The page just left stays built and hidden, untouched, until the platform is idle
 * after the new one has had time to be drawn, so that taking it down is not in its way.
 */
export function HomeTabsPage(props: { tabIndex: number; onTabChange(index: number): void }) {
  const { tabIndex, onTabChange } = props;
  const [drawings, setDrawings] = useState<{ shown: TabDrawing; leaving: TabDrawing | null }>({
    shown: { index: tabIndex, key: 0 },
    leaving: null,
  });
  if (drawings.shown.index !== tabIndex) {
    setDrawings({
      shown: { index: tabIndex, key: drawings.shown.key + 1 },
      leaving: drawings.shown,
    });
  }
  const { shown, leaving } = drawings;
  useEffect(() => {
    if (!leaving) return;
    return whenIdle(
      () => setDrawings((d) => (d.leaving === leaving ? { ...d, leaving: null } : d)),
      LEAVING_PAGE_KEPT_MS,
    );
  }, [leaving]);
  const current = useRef(tabIndex);
  current.current = tabIndex;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE && current.current < TABS.length - 1)
            onTabChange(current.current + 1);
          else if (g.dx >= SWIPE_DISTANCE && current.current > 0) onTabChange(current.current - 1);
        },
      }),
    [onTabChange],
  );
  return (
    <View style={styles.page}>
      {/* A television has no title bar: the screen is left to the catalogue. */}
      {isTelevision ? null : (
        <TitleBar title="Nekora TV Android" titleSize={fontSizes.large} style={styles.noShadow} />
      )}
      <View style={[styles.tabs, isTelevision && styles.slimTabs]} role="tablist">
        {TABS.map((label, i) => (
          <HomeTab
            key={label}
            label={label}
            index={i}
            selected={i === tabIndex}
            onSelect={onTabChange}
          />
        ))}
      </View>
      <View style={styles.body} {...swipe.panHandlers}>
        {[leaving, shown].map(
          (drawing) =>
            drawing && (
              <View
                key={drawing.key}
                style={drawing === shown ? styles.body : styles.hidden}
                aria-hidden={drawing !== shown}
                pointerEvents={drawing === shown ? 'auto' : 'none'}
                testID={drawing === shown ? undefined : 'tab-page-leaving'}
              >
                <TabPage index={drawing.index} />
              </View>
            ),
        )}
      </View>
    </View>
  );
}

// A tap redraws only the two tabs whose selection changes.
const HomeTab = memo(function HomeTab(props: {
  label: string;
  index: number;
  selected: boolean;
  onSelect(index: number): void;
}) {
  const { index, onSelect } = props;
  return (
    <TabButton
      label={props.label}
      selected={props.selected}
      onPress={() => onSelect(index)}
      testID={`tab-${index}`}
    />
  );
});

// A page is drawn by its own state alone: the tabs' redraws, and hiding the page just left,
// leave it untouched.
const TabPage = memo(function TabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <HomeFeed />;
    case 1:
      return <FilmGrid />;
    case 2:
      return <SeriesGrid />;
    default:
      return <ChannelGrid />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  noShadow: { elevation: 0 },
  tabs: { flexDirection: 'row', backgroundColor: colors.brand, height: 48 },
  // A television's tabs reach the screen's top and right edges, their labels within the
  // title-safe area.
  slimTabs: {
    height: 32 + SCREEN_SAFE.top,
    paddingTop: SCREEN_SAFE.top,
    paddingRight: SCREEN_SAFE.right,
  },
  body: { flex: 1 },
  // On the web the page left keeps its layout, skipped by the browser: made display: none, every
  // list in it would hear of a new size and redraw itself, just as the new tab is being drawn.
  hidden: Platform.select({
    web: { position: 'absolute', inset: 0, contentVisibility: 'hidden' } as unknown as ViewStyle,
    default: { display: 'none' },
  }),
});
