import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export type ToastType = 'success' | 'danger';

export interface ToastOptions {
  type: ToastType;
  text: string;
  buttonText?: string;
  /** How long the toast stays, in milliseconds. */
  duration?: number;
}

const DEFAULT_DURATION = 3000;

type Listener = (toast: ToastOptions | null) => void;
const listeners = new Set<Listener>();

/** How many of the latest toasts `toastLog` keeps. */
export const TOAST_LOG_LIMIT = 50;

/**
 * The latest toasts shown since the last reset, oldest first, at most `TOAST_LOG_LIMIT` of
 * them; tests and diagnostics read it. Older entries drop off, so the app does not hold on to
 * every message of a long day.
 */
export const toastLog: ToastOptions[] = [];

export function resetToasts(): void {
  toastLog.length = 0;
  listeners.forEach((listener) => listener(null));
}

/** Shows a toast at the foot of the screen; a newer toast takes the place of one still shown. */
export function showToast(options: ToastOptions): void {
  toastLog.push(options);
  if (toastLog.length > TOAST_LOG_LIMIT) toastLog.splice(0, toastLog.length - TOAST_LOG_LIMIT);
  listeners.forEach((listener) => listener(options));
}

/** The host that draws the toasts; the root renders it once, above everything else. */
export function Toast() {
  const [toast, setToast] = useState<ToastOptions | null>(null);

  useEffect(() => {
    const listener: Listener = (next) => setToast(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), toast.duration ?? DEFAULT_DURATION);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        testID={`toast-${toast.type}`}
        style={[styles.toast, toast.type === 'danger' ? styles.danger : styles.success]}
      >
        <Text style={styles.text}>{toast.text}</Text>
        {toast.buttonText ? (
          <Pressable accessibilityRole="button" onPress={() => setToast(null)} hitSlop={8}>
            <Text style={styles.button}>{toast.buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  success: { backgroundColor: palette.green },
  danger: { backgroundColor: palette.red },
  text: { flex: 1, color: palette.white, fontSize: 15 },
  button: { color: palette.white, fontWeight: 'bold', fontSize: 15, marginLeft: 12 },
});
