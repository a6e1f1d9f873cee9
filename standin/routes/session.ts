/*
 * Registers the routes for a user's session: sign-in, the login check, permissions, preferences,
 * push tokens and document removal. Sign-in issues the token, and the other handlers find their
 * caller through `ctx.userOf(request)`. Push tokens and documents live in `ctx.state`, which the
 * handlers change in place, so a change shows in the next request. Refusals are thrown as
 * `HttpError` or by the validator's `check()`, before anything is stored or removed.
 */
import { readField } from '../lib/body';
import type { RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { publicUser } from '../lib/records';
import { mayRemoveDocument } from '../lib/rights';
import { Validator } from '../lib/validation';

const BAD_CREDENTIALS = 'These credentials do not match our records.';

/** Sign-in, the daily login check, permissions, company preferences, push tokens, file removal. */
export const sessionRoutes: RouteModule = (app, ctx) => {
  // The app sends the credentials as query parameters, without a body.
  app.post('/api/login', async (request) => {
    new Validator(request.query).required('email', 'password').check();
    // The email is matched without regard to case or outer spaces; the password is compared
    // exactly as sent.
    const email = String(readField(request.query, 'email')).trim().toLowerCase();
    const password = String(readField(request.query, 'password'));
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
    // An unknown email and a wrong password give the same 401, so the reply does not tell which
    // was wrong.
    if (!user || user.password !== password) {
      throw new HttpError(401, { error: { message: BAD_CREDENTIALS } });
    }
    return { data: publicUser(user, request), meta: { api_token: ctx.issueToken(user) } };
  });

  app.post('/api/track-login', async (request) => {
    const refusal = ctx.userOf(request).track_login_refusal;
    if (refusal) throw new HttpError(refusal.status ?? 403, { message: refusal.message });
    return { message: 'Login tracked' };
  });

  app.get('/api/user/permissions', async (request) => ctx.userOf(request).permissions ?? {});

  // A user's own preferences replace the shared ones whole; the two are not merged.
  app.get('/api/setting/company-preferences', async (request) => ({
    data: ctx.userOf(request).company_preferences ?? ctx.state.company_preferences,
  }));

  app.post('/api/fcm/store', async (request) => {
    const user = ctx.userOf(request);
    new Validator(request.body).required('fcm_token').check();
    // The id is optional, and both sides are compared as text, so "1" and 1 agree.
    const sentUserId = readField(request.body, 'user_id');
    // A token is stored for the signed-in user only, never for an id the caller names.
    if (sentUserId !== undefined && sentUserId !== null && String(sentUserId) !== String(user.id)) {
      throw new HttpError(403, { message: 'This action is unauthorized.' });
    }
    const fcmToken = String(readField(request.body, 'fcm_token'));
    // A device token belongs to one user at a time: the latest registration wins.
    ctx.state.pushTokens = ctx.state.pushTokens.filter((t) => t.fcm_token !== fcmToken);
    ctx.state.pushTokens.push({ user_id: user.id, fcm_token: fcmToken });
    return { message: 'Token stored successfully' };
  });

  app.post<{ Params: { id: string } }>('/api/remove-document/:id', async (request) => {
    const index = ctx.state.documents.findIndex((doc) => String(doc.id) === request.params.id);
    if (index < 0) throw new HttpError(404, { message: 'Document not found' });
    if (!mayRemoveDocument(ctx, ctx.state.documents[index], ctx.userOf(request))) {
      throw new HttpError(403, { message: 'This action is unauthorized.' });
    }
    // Nothing is awaited between the lookup and this splice, so the index still points at the same
    // document.
    ctx.state.documents.splice(index, 1);
    return { message: 'Document deleted successfully' };
  });
};
