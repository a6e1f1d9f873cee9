// Helpers for the tests of the screen kit; never imported by app code.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Standin } from '@standin/server';

export const TOKEN = 'standin-token-admin';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function SafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/**
 * Renders inside the providers the app's root gives every screen, then lets the icon font
 * finish its (mocked) loading so that its update lands inside act.
 */
export async function renderScreen(ui: ReactElement) {
  const view = render(ui, { wrapper: SafeArea });
  await act(async () => {});
  return view;
}

/** The requests the stand-in received for one path, oldest first. */
export function requestsTo(standin: Standin, path: string, method = 'GET') {
  return standin.received.filter((r) => r.path === path && r.method === method);
}

/** Waits in real time; the stand-in runs on real timers. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
