import { View } from 'react-native';
import type { JsonValue } from '../models/json';

/** The film or series payment page; `kind` 0 for a film, 1 for a series. */
export function FilmPaiement(_props: { id: JsonValue; mode: number; kind: number }) {
  return <View testID="film-paiement" />;
}
