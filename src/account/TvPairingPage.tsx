// Television pairing: the account's PIN and the connected set, a new PIN, or closing the set's
// session. Every action ends on a new shell; its outcome shows the next time the page opens.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useBackRefused } from '../navigation/back';
import { usePage } from '../navigation/page';
import { useRestart } from '../navigation/restart';
import { parseJson } from '../models/json';
import { showToast } from '../ui/toast';
import { useLoadUser } from '../service/session';
import { PulsingDots } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { useLoaded } from '../ui/useLoaded';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { useFormRequest } from '../ui/useFormRequest';
import { colors } from '../ui/theme';
import { buildcode, closecode, getcode } from './api';
import { pairingOf, type Pairing } from './records';
import { InfoRow, rowStyles } from './rows';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

export const PAIRING_UNAVAILABLE = 'Impossible de charger votre appareil TV pour le moment.';

/** The pairing of the last status-200 answer, and whether the newest answer had another status. */
interface PairingState {
  pairing: Pairing | null;
  refused: boolean;
}

async function pairingAnswer(userId: bigint, signal: AbortSignal): Promise<PairingState> {
  const answer = await getcode(userId, signal);
  if (answer.status !== 200) return { pairing: null, refused: true };
  return { pairing: pairingOf(parseJson(answer.text)), refused: false };
}

// The rows of the last good answer stay behind the indicator after an error status.
const keepPairing = (previous: PairingState | null, answer: PairingState): PairingState =>
  answer.refused ? { pairing: previous?.pairing ?? null, refused: true } : answer;

export function TvPairingPage() {
  const page = usePage();
  const safe = useTitleSafe();
  const { openShell } = useRestart();
  useBackRefused();
  // A drawing of the page: its opening, the session read, a change of the flag.
  const [drawing, setDrawing] = useState(0);
  const form = useFormRequest({
    toast: (message) => showToast(message, { position: 'center' }),
    onFlagChange: () => setDrawing((n) => n + 1),
  });
  const user = useLoadUser();
  // Each drawing sends the request once, after the load-user step has read the id; an error
  // status opens the shell over the page.
  const loaded = useLoaded((signal) => pairingAnswer(user.userId, signal), {
    drawing,
    ready: user.loaded,
    merge: keepPairing,
    keepAfterFailure: true,
    onAnswer: (state) => {
      if (state.refused) openShell();
    },
  });
  // A failure leaves the rows of an earlier answer in view.
  const pairing = loaded.value?.refused && !loaded.failed ? null : loaded.value?.pairing;

  // Every answer ends the same way: the outcome shows the next time the page opens.
  const run = (action: (userId: bigint) => Promise<void>) =>
    form.submit({
      send: () => action(user.userId),
      answered: (_, dialog) => {
        dialog.close();
        openShell();
      },
    });
  const createPin = () => run(buildcode);
  const closePin = () => run(closecode);

  return (
    <View style={styles.page} testID="tv-page">
      <TitleBar title="Nekora Apps Tv" onBack={page.pop} />
      {pairing ? (
        <ScrollView style={bodyMargins(safe)} contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <PairingRows pairing={pairing} onCreate={createPin} onClose={closePin} />
          </View>
        </ScrollView>
      ) : loaded.failed ? (
        <LoadFailed
          message={PAIRING_UNAVAILABLE}
          onRetry={loaded.retry}
          style={styles.center}
          testID="tv-failed"
        />
      ) : (
        <PulsingDots style={styles.center} />
      )}
      {form.element}
    </View>
  );
}

function PairingRows(props: { pairing: Pairing; onCreate(): void; onClose(): void }) {
  const { pairing } = props;
  const picture = (
    <Image
      source={require('../../assets/images/smart.png')}
      style={styles.picture}
      resizeMode="contain"
      accessibilityLabel="Téléviseur"
    />
  );
  if (pairing.kind === 'none') {
    return (
      <>
        {picture}
        <Button
          variant="form"
          style={rowStyles.button}
          title="GENERER UN PIN "
          onPress={props.onCreate}
          testID="tv-create"
        />
      </>
    );
  }
  return (
    <>
      {picture}
      <InfoRow
        label="APPAREIL CONNECTE "
        value={
          pairing.details.length > 0 ? pairing.details : 'Aucun appareil associe pour le moment'
        }
        testID="tv-device"
      />
      <InfoRow label="PIN DE CONNEXION" value={pairing.code} testID="tv-pin" />
      {pairing.button === 'close' && (
        <Button
          variant="form"
          style={rowStyles.button}
          title="FERMER MA SESSION TV"
          onPress={props.onClose}
          testID="tv-close"
        />
      )}
      {pairing.button === 'new' && (
        <Button
          variant="form"
          style={rowStyles.button}
          title="GENERER UN PIN"
          onPress={props.onCreate}
          testID="tv-create"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { padding: 16 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  picture: { width: 200, height: 160, alignSelf: 'center', marginVertical: 16 },
});
