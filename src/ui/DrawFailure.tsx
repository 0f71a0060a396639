// A part of the app that throws while drawing is replaced by a short text instead of blanking
// everything above it: each page on the stack and each destination of the shell has its own.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../service/log';
import { colors, fontSizes } from './theme';
import { TitleBar } from './TitleBar';

export const PAGE_CANNOT_DRAW = "Cette page ne peut pas s'afficher.";

interface Props {
  children: ReactNode;
  /** Shows the back arrow on the failure, which runs this. */
  onBack?: () => void;
  /** A new value draws the children afresh after a failure. */
  resetKey?: unknown;
}

export class DrawFailureBoundary extends Component<Props, { failedAt: unknown; failed: boolean }> {
  state = { failed: false, failedAt: undefined as unknown };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: { failed: boolean; failedAt: unknown }) {
    if (!state.failed) return { failedAt: props.resetKey };
    return state.failedAt !== props.resetKey ? { failed: false, failedAt: props.resetKey } : null;
  }

  componentDidCatch(error: unknown) {
    debugLog(String(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-cannot-draw">
        {this.props.onBack ? <TitleBar onBack={this.props.onBack} /> : null}
        <View style={styles.center}>
          <Text style={styles.text}>{PAGE_CANNOT_DRAW}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: fontSizes.text, color: colors.black, textAlign: 'center' },
});
