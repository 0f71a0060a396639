import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackRefused } from '../navigation/back';
import { useNavigator, usePage } from '../navigation/page';
import type { Rechercher } from '../models/catalogue';
import { isNumberZero } from '../models/json';
import { useLoadUser } from '../service/session';
import { TitleBar } from '../ui/TitleBar';
import { colors, fontSizes } from '../ui/theme';
import { searchTitles } from './api';
import { coverGridOf, type CellMargin } from './CoverGrid';
import { PendingOrFailed } from './PendingOrFailed';
import { useLoaded } from '../ui/useLoaded';

const RESULT_MARGIN: CellMargin = { horizontal: 1, vertical: 1 };

/** The results of one search, sent once with the text exactly as typed. */
export function SearchResults({ text }: { text: string }) {
  const page = usePage();
  const nav = useNavigator();
  useBackRefused();
  // The page reads the session as every page does, though the search does not use it.
  useLoadUser();
  const results = useLoaded((signal) => searchTitles(text, signal));
  const open = useCallback(
    (r: Rechercher) => {
      // Only the number 0 marks a film; the text "0" is a series.
      nav.open(isNumberZero(r.type) ? 'film' : 'series', {
        id: r.id,
        titre: r.titre,
        premium: r.premium,
      });
    },
    [nav],
  );
  return (
    <View style={styles.page} testID="recherche-detail">
      <TitleBar title="Résultat de la recherche" onBack={page.pop} />
      {!results.value ? (
        <PendingOrFailed state={results} />
      ) : results.value.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Aucun resultat pour la recherche</Text>
        </View>
      ) : (
        <ResultCovers items={results.value} onPress={open} />
      )}
    </View>
  );
}

/** One cover cell per result, in order. */
const ResultCovers = coverGridOf<Rechercher>({
  cover: (r) => r.couverture,
  label: (r) => r.titre,
  margin: RESULT_MARGIN,
  testID: 'search-grid',
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: {
    fontSize: fontSizes.large,
    fontWeight: 'normal',
    color: colors.black,
    textAlign: 'center',
  },
});
