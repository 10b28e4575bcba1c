// What the endpoint files answer alike: a refusal with the server's code, a
// reply sent as it stands, and the check of a configuration query's type.
import {SandboxError} from '../api.mjs';

export const refuse = (msg, code = '4001') => {
  throw new SandboxError(code, msg);
};

/** A value the server counts as given: not undefined, null or ''. */
export const filled = value => value !== undefined && value !== null && value !== '';

/** A body sent as it stands, without the {code, data} wrapping: the bare JSON list of a list query. */
export const raw = body => ({raw: true, body});

/** The `type` of a configuration query: "open" for dictionaries, "kxk" for the customer's own rows. */
export function requireType(body, type) {
  if (body?.type !== type) refuse('请求参数不完整');
}
