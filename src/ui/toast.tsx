// Toasts are drawn by the app itself (ToastAndroid has no colours or positions, the web has
// none): one host sits above the navigation, so a toast outlives a restart of the root.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { isTelevision } from '../platform/television';
import { colors, fontSizes } from './theme';
import { clippedText } from '../models/clippedText';

export interface ToastOptions {
  position?: 'bottom' | 'center';
  background?: string;
  color?: string;
  /** Duration where the platform lets it be set (the web); Android's long toast otherwise. */
  seconds?: number;
}

interface ShownToast extends Required<ToastOptions> {
  id: number;
  message: string;
}

const LONG_TOAST_SECONDS = 3.5;
let listener: ((toast: ShownToast) => void) | null = null;
let nextId = 0;

/** Shows a long toast; the newest replaces the one on screen. */
export function showToast(message: string, options: ToastOptions = {}): void {
  const seconds =
    Platform.OS === 'web' && options.seconds !== undefined ? options.seconds : LONG_TOAST_SECONDS;
  listener?.({
    id: nextId++,
    message: clippedText(message),
    position: options.position ?? 'bottom',
    background: options.background ?? colors.brand,
    color: options.color ?? colors.white,
    seconds,
  });
}

export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => {
    listener = setToast;
    return () => {
      if (listener === setToast) listener = null;
    };
  }, []);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        // A television's toast keeps to the top edge, in the band of the title bars, where it
        // covers none of the controls the remote is moving among; it is wide, so one line.
        isTelevision ? styles.top : toast.position === 'center' ? styles.center : styles.bottom,
      ]}
    >
      <View
        style={[styles.toast, isTelevision && styles.wide, { backgroundColor: toast.background }]}
        role="alert"
        aria-live="polite"
        testID="toast"
      >
        <Text style={[styles.text, { color: toast.color }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingHorizontal: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  bottom: { justifyContent: 'flex-end', paddingBottom: 96 },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 8 },
  toast: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: 520 },
  wide: { maxWidth: 760 },
  text: { fontSize: fontSizes.text, textAlign: 'center' },
});
