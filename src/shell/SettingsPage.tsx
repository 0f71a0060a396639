/*
 * Draws the settings as one scrolling column built from a list of blocks, each a title, optional
 * lines of text and a separator. The list is rebuilt at each draw, and a block becomes pressable
 * just by having an onPress. The single pressable one leads to television pairing, or to a short
 * toast when the user is not signed in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config';
import { showToast } from '../ui/toast';
import { isSignedIn } from '../service/session';
import { TitleBar } from '../ui/TitleBar';
import { colors, fontSizes, space } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { useNavigator } from '../navigation/page';
import { useScrollTop } from '../ui/useScrollTop';
import { bodyMargins, useTitleSafe } from '../ui/titleSafe';

export const APP_VERSION_TEXT = 'Nekora TV Android - Version 10.1.6';
export const SIGN_IN_FOR_TV = 'Veuillez-vous connecter pour accéder a cette option.';
const PARTICULAR_TERMS =
  "Il est strictement interdit de communiquer ses identifiants à une tierce personne. Le non respect de cette regle entrainera un blocage de compte et un non remboursement de l'abonnement souscrit.";

/** "Paramètres": version, the television app entry, support lines and the conditions of use. */
export function SettingsPage({ userId }: { userId: bigint }) {
  const scrollTop = useScrollTop();
  const nav = useNavigator();
  const safe = useTitleSafe();
  // The session is checked at the press, with the userId of the latest draw, so the entry stays
  // visible and pressable when signed out and the toast gives the reason.
  const openTv = () => {
    if (isSignedIn(userId)) nav.open('tvPairing');
    else showToast(SIGN_IN_FOR_TV, { position: 'bottom', seconds: 1 });
  };
  // Order here is order on screen. Titles serve as React keys, so two blocks must not share one.
  // An empty lines array draws the title alone, as for the television entry. The site and
  // 'cgu.php' are joined as they are, so any slash between them has to come from Config.site; the
  // result is shown as plain text.
  const blocks: { title: string; lines: string[]; onPress?: () => void; gapAfter?: boolean }[] = [
    { title: 'Version', lines: [APP_VERSION_TEXT], gapAfter: true },
    { title: 'Nekora Apps TV', lines: [], onPress: openTv, gapAfter: true },
    {
      title: 'Support Technique',
      lines: [Config.supportEmail, 'Tel. & Wha ' + Config.supportPhone, Config.supportMessaging],
    },
    { title: "Conditions particulières d'utilisation", lines: [PARTICULAR_TERMS] },
    { title: "Conditions générales d'utilisation", lines: [Config.site + 'cgu.php'] },
  ];
  // The title bar sits outside the ScrollView and stays put while the blocks scroll. Lines are
  // compared with "> 0" because a bare length of 0 would itself be rendered, and React Native
  // rejects text outside a Text. Line indexes can serve as keys since the lines keep their order.
  return (
    <View style={styles.page}>
      <TitleBar title="Paramètres" />
      <ScrollView style={bodyMargins(safe)} contentContainerStyle={styles.body} {...scrollTop}>
        {blocks.map((block) => (
          <View key={block.title} style={[styles.block, block.gapAfter && styles.gapAfter]}>
            {block.onPress ? (
              <Touchable onPress={block.onPress} style={styles.tappable} testID="tv-apps-entry">
                <Text style={styles.title}>{block.title}</Text>
              </Touchable>
            ) : (
              <Text style={styles.title}>{block.title}</Text>
            )}
            {block.lines.length > 0 && (
              <View style={styles.lines}>
                {block.lines.map((line, i) => (
                  <Text key={i} style={styles.text}>
                    {line}
                  </Text>
                ))}
              </View>
            )}
            <View style={styles.lineBand}>
              <View style={styles.line} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In body, paddingTop overrides padding for the top edge alone. A separator takes 19 units of
 * height: a band of 5 with 7 above and 7 below, the hairline centred in it; gapAfter adds space.m
 * under that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  body: { padding: 16, paddingTop: 16 + space.m },
  block: { alignItems: 'flex-start' },
  gapAfter: { marginBottom: space.m },
  lines: { marginTop: space.xs },
  tappable: { alignSelf: 'stretch', paddingVertical: 4 },
  title: { color: colors.black, fontSize: fontSizes.large, fontWeight: 'bold' },
  text: { color: colors.black, fontSize: fontSizes.text },
  lineBand: { height: 5, marginVertical: 7, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
