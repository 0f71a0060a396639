import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Abonnement } from '../models/Abonnement';
import { textOf } from '../models/json';
import { PulsingDots } from '../ui/indicators';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { getAbonnements } from './api';

/**
 * "Abonnements": every drawing sends a new offers request with the user id of that moment, and
 * only the newest request counts.
 */
export function AbonnementsPage(props: { userId: bigint; drawing: string }) {
  const { userId, drawing } = props;
  const [offers, setOffers] = useState<Abonnement[]>([]);
  // 'pending' before any success; 'failed' when the newest request gave nothing.
  const [status, setStatus] = useState<'pending' | 'ready' | 'failed'>('pending');
  const newest = useRef(0);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    const sequence = ++newest.current;
    getAbonnements(userId).then((list) => {
      if (!open.current || sequence !== newest.current) return;
      if (list) {
        setOffers(list);
        setStatus('ready');
      } else setStatus('failed');
    });
    // A drawing is what sends the request, not a change of the id alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing]);

  return (
    <View style={styles.page}>
      <TitleBar title="Abonnements" />
      {status === 'ready' ? (
        <ScrollView contentContainerStyle={styles.list}>
          {offers.map((offer, i) => (
            <View key={i} style={styles.card}>
              <Text style={styles.title}>{textOf(offer.libelle)}</Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <PulsingDots style={styles.center} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1 },
  list: { flexGrow: 1 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
});
