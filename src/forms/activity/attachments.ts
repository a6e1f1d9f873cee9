import { checkFilePermission, fileSelection } from '@/core/utils';

/**
 * The attach button of a form: asks for the storage permission and lets the user pick files,
 * which join the form's list under `key` (files over 20 MB are left out with an alert). A
 * refused permission does nothing.
 */
export async function attachFiles(
  form: Record<string, unknown>,
  key: string,
  changeText: (name: string, value: unknown) => void,
): Promise<void> {
  const granted = await checkFilePermission().catch(() => false);
  if (!granted) return;
  changeText(key, await fileSelection(form, key));
}
