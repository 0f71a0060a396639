// The frame of the film and series pages: header picture, card, bar and payment-mode dialog.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PAGE_BAR_PROPS } from '../navigation/focus';
import { CoverImage } from '../ui/CoverImage';
import { IconButton } from '../ui/IconButton';
import { LoadFailed } from '../ui/LoadFailed';
import { PaymentModeDialog } from '../ui/PaymentModeDialog';
import { colors, fontSizes, SCREEN_SAFE, TITLE_BAR_HEIGHT } from '../ui/theme';
import { barBelowStatusBar } from '../ui/TitleBar';
import { useTitleSafe } from '../ui/titleSafe';
import { isTelevision } from '../platform/television';
import { cardText } from './cardParts';
import { PubCarousel } from './PubCarousel';
import { TitleIndicator, type IndicatorKind } from './TitleIndicator';
import type { TitleDetail } from './useTitleDetail';
import { clippedText } from '../models/clippedText';

const HEADER_HEIGHT = 300;
const CARD_TOP = 180;

/**
 * A title page before its title has come: the indicator, or the failure and its retry, and the
 * back arrow.
 */
export function PendingTitlePage(props: {
  testID: string;
  indicator: IndicatorKind;
  detail: Pick<TitleDetail<unknown>, 'close' | 'failed' | 'retry'>;
}) {
  const { detail } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      {detail.failed ? (
        <LoadFailed onRetry={detail.retry} style={styles.loading} />
      ) : (
        <TitleIndicator kind={props.indicator} style={styles.loading} />
      )}
      <DetailBar onBack={detail.close} />
    </View>
  );
}

/**
 * A loaded title page: the header and the card (title, `children`, the advertisements, then
 * `after`), the bar with the share icon, and the payment-mode dialog.
 */
export function TitlePage(props: {
  testID: string;
  indicator: IndicatorKind;
  detail: TitleDetail<unknown>;
  picture: string | null;
  title: string | null;
  onShare(): void;
  children: ReactNode;
  after?: ReactNode;
}) {
  const { detail, indicator } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <DetailLayout picture={props.picture} pictureLabel={props.title ?? ''}>
        <DetailTitle>{props.title ?? ''}</DetailTitle>
        {props.children}
        <PubCarousel
          pubs={detail.ads}
          onRetry={detail.adsFailed ? detail.retryAds : undefined}
          indicator={indicator}
          onPageChanged={detail.showPub}
          onPress={detail.tapPub}
        />
        {props.after}
      </DetailLayout>
      <DetailBar onBack={detail.close} onShare={props.onShare} />
      <PaymentModeDialog
        visible={detail.paying}
        height={100}
        onDismiss={detail.dismissPayment}
        onChoose={detail.choosePayment}
      />
    </View>
  );
}

/**
 * The transparent bar over the header. The back arrow is there from the first frame, so a page
 * whose title never arrives can still be left.
 */
export function DetailBar(props: { onBack(): void; onShare?: () => void }) {
  const { top } = useSafeAreaInsets();
  const safe = useTitleSafe();
  return (
    <View
      style={[styles.bar, barBelowStatusBar(top, safe)]}
      pointerEvents="box-none"
      {...PAGE_BAR_PROPS}
    >
      <IconButton
        icon="arrow-back"
        label="Retour"
        onPress={props.onBack}
        backControl
        style={styles.barButton}
        testID="detail-back"
      />
      {props.onShare ? (
        <IconButton
          icon="share"
          label="Share"
          tooltip="Share"
          onPress={props.onShare}
          style={styles.barButton}
          testID="detail-share"
        />
      ) : null}
    </View>
  );
}

/**
 * The loaded page: header picture, then the white card that overlaps it. The header keeps the
 * circular indicator on every title page; only the series' advertisements take the dots.
 */
export function DetailLayout(props: {
  picture: string | null;
  pictureLabel: string;
  children: ReactNode;
}) {
  if (isTelevision) {
    // Seen from 3 m: the picture is the page's backdrop, dimmed under the text.
    return (
      <View style={styles.tvPage}>
        <CoverImage
          uri={props.picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder="ring"
          accessibilityLabel={props.pictureLabel}
        />
        <View style={styles.tvScrim} />
        <ScrollView
          style={[StyleSheet.absoluteFill, styles.tvScroller]}
          contentContainerStyle={styles.tvContent}
        >
          {props.children}
        </ScrollView>
      </View>
    );
  }
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <CoverImage
        uri={props.picture}
        style={styles.header}
        contentFit="cover"
        placeholder="ring"
        accessibilityLabel={props.pictureLabel}
      />
      <View style={styles.card}>{props.children}</View>
    </ScrollView>
  );
}

export function DetailTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {clippedText(children)}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  // White icons over any picture, and over the white page while it loads.
  barButton: { backgroundColor: 'rgba(0,0,0,0.35)' },
  scroll: { flex: 1, backgroundColor: colors.white },
  scrollContent: { flexGrow: 1 },
  header: { width: '100%', height: HEADER_HEIGHT },
  card: {
    marginTop: CARD_TOP - HEADER_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
    flexGrow: 1,
  },
  title: { fontSize: fontSizes.headline, fontWeight: 'bold', color: cardText },
  tvPage: { flex: 1, backgroundColor: colors.black },
  tvScrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropScrim },
  // Below the bar and within the title-safe area: what scrolls never passes into the outer band,
  // over which the backdrop alone reaches the edges. A little room for the focus ring.
  tvScroller: { top: SCREEN_SAFE.top + TITLE_BAR_HEIGHT, bottom: SCREEN_SAFE.bottom },
  tvContent: { paddingVertical: 8, paddingHorizontal: SCREEN_SAFE.left, maxWidth: 900 },
});
