// The multiplexed configuration calls ("/config/common/commonApi" by
// `interfaceName` or `sqlId`, "/config/secinfo/commonSecinfo" by `sqlId`) are
// one path each, but many endpoint files answer them. Register a name here
// instead of `api.on` on the path, so no file overwrites another's names:
//
//   onMultiplexed(api, '/config/common/commonApi', 'interfaceName', 'checkOpenTime', handler)
//
// The handler gets the usual ctx and returns what `api.on` handlers return.
// A name nobody registered is refused, never interpreted.
import {SandboxError} from '../api.mjs';
import {raw, requireType} from './replies.mjs';

export const COMMON_API = '/config/common/commonApi';
export const COMMON_SEC_INFO = '/config/secinfo/commonSecinfo';

const KEYS = ['interfaceName', 'sqlId'];

export function onMultiplexed(api, path, key, name, handler) {
  if (!KEYS.includes(key)) throw new Error(`unknown multiplex key ${key}`);
  api.multiplexed ??= new Map();
  let names = api.multiplexed.get(path);
  if (!names) {
    names = new Map();
    api.multiplexed.set(path, names);
    api.on('POST', path, ctx => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      for (const k of KEYS) {
        const value = body[k];
        if (value !== undefined && names.has(`${k}:${value}`)) {
          return names.get(`${k}:${value}`)(ctx);
        }
      }
      const asked = KEYS.map(k => body[k]).find(v => v !== undefined);
      throw new SandboxError('4000', `不支持的查询：${asked ?? '无'}`);
    });
  }
  names.set(`${key}:${name}`, handler);
}

/**
 * A dictionary of "/config/secinfo/commonSecinfo" by `sqlId`: `guard(ctx)`
 * (the session check it needs), a query of type "open", and a copy of the
 * bare list `rows` (or `rows(state)`).
 */
export function onDictionary(api, sqlId, rows, guard) {
  onMultiplexed(api, COMMON_SEC_INFO, 'sqlId', sqlId, ctx => {
    guard(ctx);
    requireType(ctx.body, 'open');
    return raw(structuredClone(typeof rows === 'function' ? rows(ctx.state) : rows));
  });
}
