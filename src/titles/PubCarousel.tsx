// The advertisements of the title pages and what a tap on one does.
import { StyleSheet, View } from 'react-native';
import type { Pub } from '../models/catalogue';
import { isNumberZero, textOf } from '../models/json';
import { openOutside } from '../platform/launcher';
import { debugLog } from '../service/log';
import { pubUrl } from '../service/pictures';
import { Carousel } from '../ui/Carousel';
import { CoverImage } from '../ui/CoverImage';
import { LoadFailed } from '../ui/LoadFailed';
import { TitleIndicator, type IndicatorKind } from './TitleIndicator';

/** A tap on an advertisement: nothing for the id number 0, else its link outside the app. */
export function openPub(pub: Pub | undefined, logOpening: boolean): void {
  if (!pub || isNumberZero(pub.id)) return;
  const address = textOf(pub.lien);
  if (logOpening) debugLog('ouverture pub : ' + address);
  openOutside(address).catch((e: unknown) => debugLog(String(e)));
}

/**
 * The advertisements: an indicator while pending, the failure and its retry once failed, nothing
 * for an empty list, else the endless carousel. A tap acts on the advertisement now shown.
 */
export function PubCarousel(props: {
  pubs: Pub[] | null;
  /** Set once the request has failed. */
  onRetry?: () => void;
  indicator: IndicatorKind;
  onPageChanged(index: number): void;
  onPress(): void;
}) {
  const { pubs, indicator } = props;
  if (pubs === null && props.onRetry) return <LoadFailed onRetry={props.onRetry} />;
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
  pending: { marginVertical: 16 },
  pub: { width: '100%', height: 300 },
});
