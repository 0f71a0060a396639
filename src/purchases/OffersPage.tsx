import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '../navigation/page';
import type { Abonnement } from '../models/Abonnement';
import { textOf } from '../models/json';
import { showToast } from '../ui/toast';
import { PulsingDots } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { useLoaded } from '../ui/useLoaded';
import { TitleBar } from '../ui/TitleBar';
import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { getAbonnements } from './api';
import { chooseOffer, priceLine, subscriptionMode } from './offers';
import { PaymentModeDialog } from '../ui/PaymentModeDialog';
import { clippedText } from '../models/clippedText';
import { useScrollTop } from '../ui/useScrollTop';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

/** Space kept above and below a card's content in its band. */
const BAND_PADDING = 12;

const toast = (message: string) =>
  showToast(message, { position: 'center', background: colors.purple, color: colors.white });

/**
 * "Abonnements": every drawing sends a new offers request with the user id of that moment, and
 * only the newest request counts.
 */
export function OffersPage(props: { userId: bigint; drawing: string }) {
  const scrollTop = useScrollTop();
  const { userId, drawing } = props;
  const nav = useNavigator();
  const safe = useTitleSafe();
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  // The tallest card content: no band gets less, and with more offers than fit so, the body
  // scrolls instead of squeezing them.
  const contentHeights = useRef<number[]>([]);
  const [minBand, setMinBand] = useState(0);
  const measured = (i: number, height: number) => {
    contentHeights.current[i] = height;
    const band = Math.ceil(Math.max(0, ...contentHeights.current.filter((h) => h > 0)));
    setMinBand(band > 0 ? band + 2 * BAND_PADDING : 0);
  };
  const offers = useLoaded((signal) => getAbonnements(userId, signal), {
    drawing,
    onAnswer: (list) => {
      contentHeights.current = contentHeights.current.slice(0, list.length);
    },
  });

  const openPayment = (id: string, mode: number) => nav.open('subscriptionPayment', { id, mode });

  const choose = (offer: Abonnement) => {
    const choice = chooseOffer(offer, userId);
    if (choice.kind === 'toast') toast(choice.message);
    else if (choice.kind === 'page') openPayment(choice.id, choice.mode);
    else setDialogFor(choice.id);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="Abonnements" />
      {offers.value ? (
        <ScrollView
          style={[styles.body, bodyMargins(safe)]}
          contentContainerStyle={styles.list}
          testID="offers"
          {...scrollTop}
        >
          {offers.value.map((offer, i) => (
            <View key={i} style={[styles.band, { minHeight: minBand }]} testID="offer-card">
              <View onLayout={(e) => measured(i, e.nativeEvent.layout.height)}>
                <Text style={styles.title}>{clippedText(textOf(offer.libelle))}</Text>
                <Text style={styles.price}>{clippedText(priceLine(offer))}</Text>
                <Button
                  title="Choisir cette offre"
                  variant="offer"
                  style={styles.button}
                  onPress={() => choose(offer)}
                  accessibilityLabel={`Choisir cette offre : ${textOf(offer.libelle)}`}
                  testID={`choose-offer-${i}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      ) : offers.failed ? (
        <LoadFailed style={styles.center} onRetry={offers.retry} />
      ) : (
        <View style={styles.center} testID="offers-loading">
          <PulsingDots />
        </View>
      )}
      <PaymentModeDialog
        visible={dialogFor !== null}
        height={120}
        onDismiss={() => setDialogFor(null)}
        onChoose={(choice) => {
          if (dialogFor !== null) openPayment(dialogFor, subscriptionMode(choice));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Equal bands: the same zero basis and growth for each, down to the minimum height.
  list: { flexGrow: 1 },
  band: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingVertical: BAND_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.paleGrey,
  },
  title: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
  },
  price: {
    fontSize: fontSizes.large,
    color: colors.black,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 10,
  },
  button: { marginHorizontal: space.m, marginTop: space.m },
});
