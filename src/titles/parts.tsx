// Pieces shared by the film and series pages.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pubUrl } from '../service/pictures';
import { isNumberZero, textOf } from '../models/json';
import type { Pub } from '../models/catalogue';
import { _launchURL } from '../platform/launcher';
import { PaymentModeDialog } from '../ui/PaymentModeDialog';
import { debugLog } from '../service/log';
import { Carousel } from '../ui/Carousel';
import { CoverImage } from '../ui/CoverImage';
import { IconButton } from '../ui/IconButton';
import { CircularProgress, PulsingDots } from '../ui/indicators';
import { colors } from '../ui/theme';
import { barBelowStatusBar } from '../ui/TitleBar';
import { Touchable } from '../ui/Touchable';
import type { TitleDetail } from './useTitleDetail';

const HEADER_HEIGHT = 300;
const CARD_TOP = 180;

/** The films' circular indicator, or the series' pulsing dots. */
export type IndicatorKind = 'ring' | 'dots';

export function TitleIndicator(props: { kind: IndicatorKind; style?: StyleProp<ViewStyle> }) {
  return props.kind === 'ring' ? (
    <CircularProgress style={props.style} />
  ) : (
    <PulsingDots size={100} style={props.style} />
  );
}

/** A title page before its title has come: the indicator and the back arrow only. */
export function PendingTitlePage(props: {
  testID: string;
  indicator: IndicatorKind;
  onBack(): void;
}) {
  return (
    <View style={styles.page} testID={props.testID}>
      <TitleIndicator kind={props.indicator} style={styles.loading} />
      <DetailBar onBack={props.onBack} />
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
  return (
    <View style={[styles.bar, barBelowStatusBar(top)]} pointerEvents="box-none">
      <IconButton
        icon="arrow-back"
        label="Retour"
        onPress={props.onBack}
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
      {children}
    </Text>
  );
}

export function ActionRow({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

export function ActionButton(props: { label: string; onPress(): void }) {
  return (
    <Touchable style={styles.action} onPress={props.onPress} testID={`action-${props.label}`}>
      <Text style={styles.actionText}>{props.label}</Text>
    </Touchable>
  );
}

export function Description({ children }: { children: string | null }) {
  return <Text style={styles.description}>{children ?? ''}</Text>;
}

export function Fact(props: { label: string; value: string | null }) {
  return (
    <Text style={styles.fact}>
      {props.label}
      {props.value ?? ''}
    </Text>
  );
}

/** A tap on an advertisement: nothing for the id number 0, else its link outside the app. */
export function openPub(pub: Pub | undefined, logOpening: boolean): void {
  if (!pub || isNumberZero(pub.id)) return;
  const address = textOf(pub.lien);
  if (logOpening) debugLog('ouverture pub : ' + address);
  _launchURL(address).catch((e: unknown) => debugLog(String(e)));
}

/**
 * The advertisements: an indicator while pending or failed, nothing for an empty list, else the
 * endless carousel. A tap acts on the advertisement now shown.
 */
export function PubCarousel(props: {
  pubs: Pub[] | null;
  indicator: IndicatorKind;
  onPageChanged(index: number): void;
  onPress(): void;
}) {
  const { pubs, indicator } = props;
  if (pubs === null) {
    return (
      <View style={styles.pending} testID="pubs-pending">
        <TitleIndicator kind={indicator} />
      </View>
    );
  }
  if (pubs.length === 0) return null;
  return (
    <Carousel
      items={pubs}
      height={300}
      autoPlayMs={5000}
      animationMs={1000}
      pauseAfterTouchMs={10000}
      onPageChanged={props.onPageChanged}
      onPress={props.onPress}
      accessibilityLabel="Publicités"
      testID="pubs"
      renderItem={(pub) => (
        <CoverImage
          uri={pubUrl(pub.image)}
          style={styles.pub}
          contentFit="fill"
          placeholder={indicator}
          accessibilityLabel={textOf(pub.nom)}
        />
      )}
    />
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
    paddingHorizontal: 4,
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
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 12 },
  action: {
    backgroundColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  actionText: { color: colors.white, fontWeight: '500', fontSize: 14 },
  description: { fontSize: 16, textAlign: 'justify', color: colors.black, marginBottom: 12 },
  fact: { fontSize: 14, color: colors.black, marginVertical: 3 },
  pending: { marginVertical: 16 },
  pub: { width: '100%', height: 300 },
});
