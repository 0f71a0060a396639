import { View } from 'react-native';
import type { JsonValue } from '../models/json';

export interface CodePageProps {
  id: JsonValue;
  titre: string | null;
  premium: JsonValue;
  provider: JsonValue;
  content: string | null;
}

/** "Lecture avec un code". */
export function CodePage(_props: CodePageProps) {
  return <View testID="code-page" />;
}
