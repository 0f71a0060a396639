// Module stand-ins for the title pages' tests: light stand-ins for the web view, the carousel and
// the payment page. Kept apart from the render helpers, which load every page through the route
// table, so that a stand-in can be required while the module it replaces is loading.
import { Text, View } from 'react-native';

// For `jest.mock(path, () => jest.requireActual('../testing/standIns').<name>)`.

/** A web view that shows the address it was given. */
export const webViewStandIn = {
  WebView: (p: { testID?: string; source: { uri: string } }) => (
    <Text testID={p.testID}>{p.source.uri}</Text>
  ),
};

/** The carousel as a plain list: a tap and a page change can be driven directly. */
export const carouselStandIn = {
  Carousel: (p: { items: unknown[]; onPress(): void; onPageChanged(i: number): void }) => (
    <View testID="pubs">
      <Text onPress={p.onPress}>tap pub</Text>
      {p.items.map((_: unknown, i: number) => (
        <Text key={i} onPress={() => p.onPageChanged(i)}>{`show pub ${i}`}</Text>
      ))}
    </View>
  ),
};

/** A payment page that shows what it was opened with. */
export const titlePaymentStandIn = {
  TitlePaymentPage: (p: { id: unknown; mode: number; kind: number }) => (
    <Text>{`paiement ${String(p.id)} ${p.mode} ${p.kind}`}</Text>
  ),
};

/**
 * A title page, exported as `name`, that shows what it was opened with: `prefix`, the id as
 * JSON, the title, then the premium flag as JSON when `showsPremium`.
 */
export function titlePageStandIn(
  name: string,
  testID: string,
  prefix: string,
  showsPremium: boolean,
) {
  function TitlePage(p: { id: unknown; titre?: string | null; premium?: unknown }) {
    const premium = showsPremium ? ` ${JSON.stringify(p.premium)}` : '';
    return <Text testID={testID}>{`${prefix} ${JSON.stringify(p.id)} ${p.titre}${premium}`}</Text>;
  }
  return { [name]: TitlePage };
}

/**
 * The platform's own Text and View, for a mock's factory: `jest.requireActual('react-native')`
 * skips the web project's mapping to react-native-web.
 */
export const PlatformText = Text;
export const PlatformView = View;
