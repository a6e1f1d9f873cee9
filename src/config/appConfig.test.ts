// The app config (app.json) against the SDK's own description of it. The SDK's config type is
// generated from the same schema that `expo-doctor` fetches from the Expo service, so this check
// holds also where that service cannot be reached.
import path from 'node:path';

import ts from 'typescript';

import appJson from '../../app.json';

const ROOT = path.resolve(__dirname, '../..');
const CHECKED_FILE = path.join(ROOT, 'app-config-check.ts');

const OPTIONS: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  target: ts.ScriptTarget.ES2022,
  types: [],
};

/** What TypeScript finds wrong with `config` as the SDK's `ExpoConfig`. */
function configErrors(config: unknown): string[] {
  const source =
    "import type { ExpoConfig } from 'expo/config';\n" +
    `export const config: ExpoConfig = ${JSON.stringify(config, null, 2)};\n`;
  const host = ts.createCompilerHost(OPTIONS);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (name, language, ...rest) =>
    name === CHECKED_FILE
      ? ts.createSourceFile(name, source, language)
      : getSourceFile(name, language, ...rest);
  host.fileExists = (name) => name === CHECKED_FILE || fileExists(name);
  host.readFile = (name) => (name === CHECKED_FILE ? source : readFile(name));
  const program = ts.createProgram([CHECKED_FILE], OPTIONS, host);
  return ts
    .getPreEmitDiagnostics(program)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

describe('the app config', () => {
  test('is what the SDK accepts', () => {
    expect(configErrors(appJson.expo)).toEqual([]);
  });

  test.each([
    [
      'a splash screen outside its plugin',
      { splash: { image: './assets/images/logo/orvia-only-all-white.png' } },
      'splash',
    ],
    ['an orientation the SDK does not know', { orientation: 'sideways' }, 'sideways'],
    [
      'a misspelt setting, which would be ignored',
      { android: { ...appJson.expo.android, blockPermissions: ['android.permission.CAMERA'] } },
      'blockPermissions',
    ],
  ])('refuses %s', (_fault, change, named) => {
    const errors = configErrors({ ...appJson.expo, ...change });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(named);
  });
});
