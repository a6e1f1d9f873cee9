// Helpers for the tests of the screen kit; never imported by app code.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Standin } from '@standin/server';

export const TOKEN = 'standin-token-admin';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's root: gestures are recognised only below the gesture root, as on the phone. */
function AppRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * Renders inside the providers the app's root gives every screen, then lets the icon font
 * finish its (mocked) loading so that its update lands inside act.
 */
export async function renderScreen(ui: ReactElement) {
  const view = render(ui, { wrapper: AppRoot });
  await act(async () => {});
  return view;
}

/** The requests the stand-in received for one path, oldest first. */
export function requestsTo(standin: Standin, path: string, method = 'GET') {
  return standin.received.filter((r) => r.path === path && r.method === method);
}

interface PhonePart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/**
 * What the phone's networking makes of React Native's FormData: every text part as it is, and
 * for a file part the contents of the file at its `uri`, named and typed as the part says. Lets
 * a test send a body built for the phone over Node's HTTP to the stand-in.
 */
export function uploadLikePhone(phoneForm: { getParts(): PhonePart[] }): FormData {
  const body = new FormData();
  for (const part of phoneForm.getParts()) {
    if (part.uri !== undefined) {
      const bytes = readFileSync(fileURLToPath(part.uri));
      body.append(part.fieldName, new Blob([bytes], { type: part.type }), part.name);
    } else {
      body.append(part.fieldName, part.string ?? '');
    }
  }
  return body;
}

function isPhoneFilePart(value: unknown): value is { uri: string; name?: string; type?: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Blob) &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

/**
 * Lets bodies built for the phone go out from a test as the phone sends them: the global
 * FormData takes a phone file part ({uri, name, type}) as the contents of the file at its
 * `file://` uri. Call the returned function to put the original FormData back.
 */
export function sendFilesLikePhone(): () => void {
  const Original = globalThis.FormData;
  class PhoneUploadFormData extends Original {
    append(name: string, value: string | Blob, fileName?: string): void {
      if (isPhoneFilePart(value)) {
        const bytes = readFileSync(fileURLToPath(value.uri));
        super.append(name, new Blob([bytes], { type: value.type }), value.name);
      } else if (fileName !== undefined && value instanceof Blob) {
        super.append(name, value, fileName);
      } else {
        super.append(name, value);
      }
    }
  }
  globalThis.FormData = PhoneUploadFormData;
  return () => {
    globalThis.FormData = Original;
  };
}

/**
 * Callbacks travel as route params on purpose (the app silences React Navigation's warning about
 * them); this silences it for the test file that calls it, and lets every other warning through.
 */
export function allowCallbackParams(): void {
  const warn = console.warn;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (String(message).startsWith('Non-serializable values were found')) return;
      warn(message, ...rest);
    });
  });
  afterAll(() => spy?.mockRestore());
}
