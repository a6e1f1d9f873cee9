import { sessionRecord } from '@/app/session/sessionStore';
import { URL } from '@/config';
import { request, replyOf, type Reply } from '@/core/http';
import { isRecord, type Auth } from '@/core/types';

export interface LoginForm {
  email: string;
  password: string;
}

export const LOGIN_FAILED = 'Some problem logging in!';

/** Sends the sign-in request with the values exactly as typed. */
export function login(form: LoginForm): Promise<Reply> {
  return request({
    method: 'POST',
    url: URL + '/api/login',
    params: { email: form.email, password: form.password },
  });
}

/**
 * The session record of a sign-in reply (the fields the app reads of its user record, and the
 * token), or null when the reply lacks the user record or the token (a half-signed-in app is
 * worse than a failed sign-in).
 */
export function authFromReply(body: unknown): Auth | null {
  if (!isRecord(body) || !isRecord(body.data) || !isRecord(body.meta)) return null;
  const token = body.meta.api_token;
  if (typeof token !== 'string' || !token) return null;
  if (body.data.id === undefined || body.data.id === null) return null;
  return sessionRecord(body.data, token);
}

export interface LoginFailure {
  /** The body of the refusal, for the field errors; null when no reply came. */
  error: Record<string, unknown> | null;
  message: string;
}

export function loginFailure(failure: unknown): LoginFailure {
  const reply = replyOf(failure);
  const body = reply && isRecord(reply.data) ? reply.data : null;
  const nested = body && isRecord(body.error) ? body.error.message : undefined;
  return {
    error: body,
    message: typeof nested === 'string' && nested ? nested : LOGIN_FAILED,
  };
}
