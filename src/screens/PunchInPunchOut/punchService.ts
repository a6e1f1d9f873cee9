import { locatePhone, showToast } from '@/components';
import { URL } from '@/config';
import { get, post, replyOf } from '@/core/http';
import { textOf } from '@/core/readReply';
import type { Auth } from '@/core/types';
import { isRecord } from '@/core/types';
import { formatDate } from '@/core/utils';
import { reverseGeocodeResult, type GeocodeResult } from '@/platform/places';

import type { PunchKind, PunchStatus } from './types';

export const STATUS_PATH = '/api/punch-in-out/view-punch-in-out/';
export const PUNCH_IN_PATH = '/api/punch-in-out/insert-punch-in-out';
export const PUNCH_OUT_PATH = '/api/punch-in-out/update';

export const NO_ADDRESS = 'There was some problem in getting location name!';
export const PUNCH_FAILED = 'There was some problem in updating data!';

const PUNCHES: Record<PunchKind, { method: 'POST' | 'PUT'; path: string; done: string }> = {
  in: { method: 'POST', path: PUNCH_IN_PATH, done: 'Punched in successfully!' },
  out: { method: 'PUT', path: PUNCH_OUT_PATH, done: 'Punched out successfully!' },
};

function toast(type: 'success' | 'danger', text: string): void {
  showToast({ type, text, buttonText: 'Okay' });
}

/**
 * The phone's local date as DD-MM-YYYY and its time as hours, minutes and seconds without
 * leading zeros (9:5:7), the way the server reads a punch.
 */
export function getDateTime(now: Date = new Date()): { date: string; time: string } {
  return {
    date: formatDate(now),
    time: `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`,
  };
}

/**
 * What a punch tells of its place: the result's address, and the long names of its last
 * "sublocality" and last "locality" parts, each the empty text when there is none.
 */
export function addressParts(result: GeocodeResult): {
  city: string;
  area: string;
  address: string;
} {
  const lastOf = (type: string) =>
    [...result.address_components].reverse().find((part) => part.types.includes(type))?.long_name ??
    '';
  return {
    city: lastOf('locality'),
    area: lastOf('sublocality'),
    address: result.formatted_address,
  };
}

/** Asks the server which of today's punches it holds; null when it cannot tell. */
export async function getPunchStatus(
  auth: Pick<Auth, 'api_token' | 'id'>,
): Promise<PunchStatus | null> {
  try {
    const reply = await get({
      url: URL + STATUS_PATH + encodeURIComponent(String(auth.id)),
      params: { api_token: auth.api_token },
    });
    const body = isRecord(reply.data) ? reply.data : {};
    return { punchIn: Boolean(body.punch_in), punchOut: Boolean(body.punch_out) };
  } catch {
    return null;
  }
}

/**
 * One punch at the phone's position: the location permission, one fix, the address of the fix
 * and then the request. Every step that fails ends in its danger toast and nothing more is
 * sent; a recorded punch ends in the success toast. True when the server recorded it.
 */
export async function punchAt(
  kind: PunchKind,
  auth: Pick<Auth, 'api_token' | 'id'>,
): Promise<boolean> {
  const { method, path, done } = PUNCHES[kind];
  const { date, time } = getDateTime();

  const position = await locatePhone();
  if (!position) return false;
  const { latitude, longitude } = position;

  let place: GeocodeResult | null;
  try {
    place = await reverseGeocodeResult(latitude, longitude);
  } catch {
    place = null;
  }
  if (place === null) {
    toast('danger', NO_ADDRESS);
    return false;
  }

  try {
    await post({
      url: URL + path,
      type: method,
      params: { api_token: auth.api_token },
      data: { user_id: auth.id, date, time, ...addressParts(place), latitude, longitude },
    });
  } catch (failure) {
    const body = replyOf(failure)?.data;
    toast('danger', textOf(isRecord(body) ? body.message : undefined) || PUNCH_FAILED);
    return false;
  }
  toast('success', done);
  return true;
}
