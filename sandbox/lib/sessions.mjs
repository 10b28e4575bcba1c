// The sandbox's login sessions: token -> user, shared by every endpoint file.
//
// For the other endpoint files (apply.mjs and the rest): call
// `requireSession(ctx)` at the top of a handler that needs a logged-in customer.
// It answers the session {token, uid, mobile, ...} of the request's `token`
// header, or throws the SandboxError a real server sends:
//   - code "403" for a token that a later login of the same mobile replaced
//     (the app then shows "您尾号为…的号码已在别处登录开户系统…");
//   - code "401" for no token or an unknown one;
//   - code "4030" on the application paths ("/apply...") while the number's
//     finished opening is locked behind the security check of the
//     inactive-account page (checkClientInfo unlocks it); the login road's own
//     calls (booking, open result, switches) still answer.
// Sessions are created only by the login endpoints (sandbox/endpoints/login.mjs)
// and live in `state.data.sessions`, so `api.reset()` forgets them.
import {randomBytes, createHash} from 'node:crypto';
import {SandboxError} from '../api.mjs';

function table(state) {
  if (!state.data.sessions) {
    state.data.sessions = {byToken: new Map(), currentByMobile: new Map()};
  }
  return state.data.sessions;
}

/** The user id of a mobile number: the same number always gets the same id. */
export function uidOf(mobile) {
  return `U${createHash('sha256').update(`sandbox-uid:${mobile}`).digest('hex').slice(0, 12)}`;
}

/** A new login of `mobile`: a fresh token; the number's earlier token answers "403" from now on. */
export function createSession(state, mobile, extra = {}) {
  const sessions = table(state);
  const previous = sessions.currentByMobile.get(mobile);
  if (previous) {
    const old = sessions.byToken.get(previous);
    if (old) old.revoked = true;
  }
  const token = randomBytes(18).toString('base64url');
  const session = {token, uid: uidOf(mobile), mobile, revoked: false, locked: false, createdAt: Date.now(), ...extra};
  sessions.byToken.set(token, session);
  sessions.currentByMobile.set(mobile, token);
  return session;
}

/** The session of `token`, revoked ones included; undefined when unknown. */
export function findSession(state, token) {
  if (!token) return undefined;
  return table(state).byToken.get(String(token));
}

/** Dictionary queries need no login, but a token that a later login replaced is refused everywhere. */
export function refuseReplaced(ctx) {
  if (findSession(ctx.state, ctx.headers?.token)?.revoked) {
    throw new SandboxError('403', '您的账号已在别处登录');
  }
}

/** The live session of the request, or the refusal a real server answers. */
export function requireSession(ctx, {allowLocked = !String(ctx.path ?? '').startsWith('/apply')} = {}) {
  const session = findSession(ctx.state, ctx.headers?.token);
  if (!session) {
    throw new SandboxError('401', '登录已失效，请重新登录');
  }
  if (session.revoked) {
    throw new SandboxError('403', '您的账号已在别处登录');
  }
  if (session.locked && !allowLocked) {
    throw new SandboxError('4030', '请先完成安全校验');
  }
  return session;
}

/** The live token of a mobile number (tests use it to act as that customer). */
export function currentToken(state, mobile) {
  return table(state).currentByMobile.get(mobile);
}
