// Uploaded files: each kept under a random id with its owner, so that a file
// is served only to the customer who uploaded it.
//
// For the endpoint files: `keepFile(state, uid, {kind, photoType, filename, type, bytes})`
// stores a file part of a multipart body and answers its id; `fileOf(state, uid, fid)`
// answers the file when `uid` owns it, else undefined. GET "/lqs/fid?fid=" is in
// sandbox/endpoints/files.mjs.
import {randomBytes} from 'node:crypto';

function table(state) {
  state.data.files ??= new Map();
  return state.data.files;
}

export function keepFile(state, uid, {fid: given = undefined, kind = 'file', photoType = '', filename = '', type = '', bytes = Buffer.alloc(0)}) {
  // a given id is for seeded applications, whose records name their pictures already
  const fid = given ?? `${kind === 'video' ? 'V' : 'F'}${randomBytes(9).toString('hex')}`;
  table(state).set(fid, {fid, owner: uid, kind, photoType, filename, type, bytes, size: bytes.length, time: Date.now()});
  return fid;
}

export function fileOf(state, uid, fid) {
  const file = table(state).get(String(fid ?? ''));
  return file && file.owner === uid ? file : undefined;
}

/** Every kept file of `uid`, oldest first (for tests). */
export function filesOf(state, uid) {
  return [...table(state).values()].filter(f => f.owner === uid);
}
