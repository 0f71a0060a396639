// The account page of a signed-in viewer, and the only way to sign out.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRestart } from '../navigation/restart';
import { parseJson, isJsonObject } from '../models/json';
import { clippedText } from '../models/clippedText';
import { debugLog } from '../service/log';
import { useLoadUser } from '../service/session';
import { Dialog } from '../ui/Dialog';
import { PulsingDots } from '../ui/indicators';
import { LoadFailed } from '../ui/LoadFailed';
import { useLoaded } from '../ui/useLoaded';
import { Button } from '../ui/Button';
import { TitleBar } from '../ui/TitleBar';
import { colors, fontSizes, space } from '../ui/theme';
import { getUser, logout } from './api';
import { InfoRow, rowStyles } from './rows';
import { accountRows, type Row } from './records';
import { useScrollTop } from '../ui/useScrollTop';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

export const ACCOUNT_UNAVAILABLE = 'Impossible de charger votre compte pour le moment.';

export function AccountPage({ drawing }: { drawing: string }) {
  return (
    <View style={styles.page}>
      <AccountDetails drawing={drawing} />
    </View>
  );
}

/** The rows of an answer; null for an answer that changes nothing ("error" not false). */
async function accountAnswer(userId: bigint, signal: AbortSignal): Promise<{ rows: Row[] | null }> {
  const json = parseJson((await getUser(userId, signal)).text);
  if (!isJsonObject(json) || json.error !== false) return { rows: null };
  return { rows: accountRows(json) };
}

// Such an answer leaves the rows as they were; the indicator gives way to them all the same.
const keepRows = (previous: { rows: Row[] | null } | null, answer: { rows: Row[] | null }) =>
  answer.rows ? answer : { rows: previous?.rows ?? [] };

function AccountDetails({ drawing }: { drawing: string }) {
  const scrollTop = useScrollTop();
  const { signOut: endSession } = useRestart();
  const user = useLoadUser();
  const [confirming, setConfirming] = useState(false);
  const signingOut = useRef(false);
  // Each drawing sends the request once, after the load-user step has read the id.
  const account = useLoaded((signal) => accountAnswer(user.userId, signal), {
    drawing,
    ready: user.loaded,
    merge: keepRows,
    keepAfterFailure: true,
  });
  const rows = account.value?.rows;

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await logout(user.userId);
    } catch (e) {
      // Signing out must not depend on the service: the record goes whatever happened.
      debugLog(String(e));
    }
    await endSession();
  };

  const safe = useTitleSafe();
  return (
    <View style={styles.page} testID="account-page">
      <TitleBar title="Mon compte" />
      {rows ? (
        <ScrollView style={bodyMargins(safe)} contentContainerStyle={styles.scroll} {...scrollTop}>
          <View style={styles.column}>
            {rows.map((row, i) => (
              <AccountRow key={i} row={row} onSignOut={() => setConfirming(true)} />
            ))}
          </View>
        </ScrollView>
      ) : account.failed ? (
        <LoadFailed
          message={ACCOUNT_UNAVAILABLE}
          onRetry={account.retry}
          style={styles.center}
          testID="account-failed"
        />
      ) : (
        <PulsingDots style={styles.center} />
      )}
      <Dialog
        visible={confirming}
        dismissible={false}
        onDismiss={() => setConfirming(false)}
        title="Confirmation"
        testID="signout-dialog"
      >
        <Text style={styles.dialogText}>Voulez-vous vraiment vous deconnectez ?</Text>
        <View style={styles.actions}>
          <Button title="Non" variant="dialog" onPress={() => setConfirming(false)} />
          <Button
            title="Oui"
            variant="dialog"
            onPress={() => {
              setConfirming(false);
              signOut();
            }}
          />
        </View>
      </Dialog>
    </View>
  );
}

function AccountRow({ row, onSignOut }: { row: Row; onSignOut(): void }) {
  switch (row.kind) {
    case 'title':
      return <Text style={styles.section}>{clippedText(row.text)}</Text>;
    case 'row':
      return <InfoRow label={row.label} value={row.value} />;
    case 'empty':
      return <Text style={styles.empty}>{clippedText(row.text)}</Text>;
    case 'separator':
      return <View style={styles.separator} />;
    case 'signout':
      return (
        <Button
          variant="form"
          style={rowStyles.button}
          title="Déconnexion"
          onPress={onSignOut}
          testID="signout-button"
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { padding: 16, paddingBottom: 96 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  section: {
    fontWeight: 'bold',
    fontSize: fontSizes.text,
    textAlign: 'center',
    color: colors.black,
    marginTop: 20,
    marginBottom: 10,
  },
  empty: { textAlign: 'center', fontSize: fontSizes.body, color: colors.black, marginVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 8 },
  dialogText: { fontSize: fontSizes.text, color: colors.darkGreyText, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s },
});
