// Runs the sandbox in a child process for a Jest file and points the request
// layer at it, so the store's operations go over real HTTP.
import {spawn, type ChildProcessWithoutNullStreams} from 'child_process';
import path from 'path';
import readline from 'readline';
import {settings} from '../src/core/settings';
import {NodeXMLHttpRequest} from './xhr';

export type SandboxLogEntry = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  contentType: string;
  body: any;
  status: number;
  reply: any;
};

export type TestSandbox = {
  url: string;
  /** A fresh login of `mobile`: its earlier token answers "403" from now on. */
  login(mobile: string): Promise<{token: string; uid: string}>;
  reset(): Promise<void>;
  scenario(choices: Record<string, unknown>): Promise<void>;
  /** The application of `mobile` up to step `upTo` (a step or route name) for a document family; answers its step. */
  seed(choice: {family?: 'idcard' | 'abroad' | 'permanpermit'; upTo: string; mobile: string; channel?: string}): Promise<string>;
  log(): Promise<SandboxLogEntry[]>;
  /** Makes `path` answer with a chosen status and body, `times` times (default always). */
  respond(choice: {path: string; method?: string; status?: number; body?: unknown; times?: number}): Promise<void>;
  /** The requests to `path` (and method, when given), oldest first. */
  requests(path: string, method?: string): Promise<SandboxLogEntry[]>;
  close(): Promise<void>;
};

const CHILD = path.join(__dirname, 'sandboxChild.mjs');

export async function startTestSandbox(): Promise<TestSandbox> {
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, [CHILD], {stdio: ['pipe', 'pipe', 'pipe']});
  const lines = readline.createInterface({input: child.stdout});
  const waiting = new Map<number, (answer: any) => void>();
  let started: (url: string) => void;
  const url = new Promise<string>((resolve, reject) => {
    started = resolve;
    child.once('exit', code => reject(new Error(`sandbox exited with ${code}`)));
  });
  lines.on('line', line => {
    const message = JSON.parse(line);
    if (message.url) {
      started(message.url);
    } else if (waiting.has(message.id)) {
      waiting.get(message.id)!(message);
      waiting.delete(message.id);
    }
  });
  const base = (await url).replace(/\/$/, '');
  const previousOrigin = settings.apiOrigin;
  settings.apiOrigin = base;

  let nextId = 1;
  const command = (cmd: string, args: Record<string, unknown>) =>
    new Promise<any>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, answer => (answer.error ? reject(new Error(answer.error)) : resolve(answer)));
      child.stdin.write(`${JSON.stringify({id, cmd, ...args})}\n`);
    });
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${base}/__sandbox${route}`, {
      method,
      headers: {'content-type': 'application/json'},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  const sandbox: TestSandbox = {
    url: base,
    login: mobile => command('login', {mobile}),
    reset: async () => {
      await control('POST', '/reset');
    },
    scenario: async choices => {
      await control('POST', '/scenario', choices);
    },
    seed: async choice => {
      const answer = await control('POST', '/seed', choice);
      if (!answer.ok) throw new Error(answer.msg);
      return answer.step;
    },
    log: () => control('GET', '/log'),
    respond: async choice => {
      await control('POST', '/respond', choice);
    },
    requests: async (route, method) =>
      (await sandbox.log()).filter(entry => entry.path === route && (!method || entry.method === method)),
    close: async () => {
      settings.apiOrigin = previousOrigin;
      const exited = new Promise(resolve => child.once('exit', resolve));
      child.stdin.end();
      await exited;
    },
  };
  return sandbox;
}

type Session = Pick<import('../src/core/store/ApplyStore').ApplyStore, 'setUid' | 'setToken' | 'setMobile'>;

/** Logs `store` (the app's own store unless given) in as `mobile` with a fresh token. */
export async function logIn(sandbox: TestSandbox, mobile: string, store?: Session) {
  const {runInAction} = require('mobx') as typeof import('mobx');
  const session = store ?? (require('../src/core/store/ApplyStore') as typeof import('../src/core/store/ApplyStore')).applyStore;
  const {token, uid} = await sandbox.login(mobile);
  runInAction(() => {
    session.setUid(uid);
    session.setToken(token);
    session.setMobile(mobile);
  });
  return {token, uid};
}

/** A store logged in as `mobile` on the sandbox, apart from the app's singleton. */
export async function loggedInStore(sandbox: TestSandbox, mobile = '13800138000') {
  const {ApplyStore} = require('../src/core/store/ApplyStore') as typeof import('../src/core/store/ApplyStore');
  const store = new ApplyStore();
  await logIn(sandbox, mobile, store);
  return store;
}

/**
 * A clean sandbox whose new customers begin with `applySeed`, laid over an
 * application seeded up to step `upTo` when one is named (the sandbox takes a
 * step's write only once the steps before it are done), and a store of one of them.
 */
export async function seededStore(
  sandbox: TestSandbox,
  applySeed: object = {},
  {upTo, family, mobile}: {upTo?: string; family?: 'idcard' | 'abroad' | 'permanpermit'; mobile?: string} = {},
) {
  await sandbox.reset();
  await sandbox.scenario(upTo ? {applySeed, seed: {family, upTo}} : {applySeed});
  return loggedInStore(sandbox, mobile);
}

/**
 * The sandbox of a Jest file (or describe block): started before its tests,
 * closed after them. `xhr` installs Node's XMLHttpRequest for the progress
 * transport; `reset` clears the sandbox before each test. The handle forwards
 * to the running sandbox, so it can be taken at the top of the file.
 */
export function useTestSandbox(use: {xhr?: boolean; reset?: boolean} = {}): TestSandbox {
  let running: TestSandbox | undefined;
  beforeAll(async () => {
    running = await startTestSandbox();
    if (use.xhr) (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest = NodeXMLHttpRequest;
  });
  afterAll(async () => {
    if (use.xhr) delete (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest;
    await running?.close();
    running = undefined;
  });
  if (use.reset) beforeEach(() => running!.reset());
  return new Proxy({} as TestSandbox, {
    get(_, key: keyof TestSandbox) {
      if (!running) throw new Error('the test sandbox runs only inside its tests');
      const value = running[key];
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
