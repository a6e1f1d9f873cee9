import type { PickDocuments, PickResult } from './types';

export type { PickDocuments, PickedFile, PickResult } from './types';

let nextPick: PickResult | Error = { canceled: true };

/** How many times the picker was opened since the last reset. */
export let pickCount = 0;

/** Sets what the next picks give: a result, or an error the picker fails with. Unset, the user cancels. */
export function setNextPick(result: PickResult | Error): void {
  nextPick = result;
}

export const pickDocuments: PickDocuments = async () => {
  pickCount += 1;
  if (nextPick instanceof Error) throw nextPick;
  return nextPick;
};

export function resetFilePicker(): void {
  nextPick = { canceled: true };
  pickCount = 0;
}
