// GET "/lqs/fid?fid=": a stored file, only to its owner (the `token` header);
// anyone else is told it does not exist.
import {fileOf} from '../lib/files.mjs';
import {requireSession} from '../lib/sessions.mjs';

export function register(api) {
  api.on('GET', '/lqs/fid', ctx => {
    const session = requireSession(ctx);
    const file = fileOf(ctx.state, session.uid, ctx.query.fid);
    if (!file) return {raw: true, status: 404, body: {code: '404', msg: '文件不存在'}};
    return {raw: true, status: 200, body: file.bytes, type: file.type || 'application/octet-stream'};
  });
}
