/*
 * Starts the sandbox with the same Node binary, waits until it prints its address, and returns
 * functions that talk to it over HTTP. An exit before that rejects with the collected error
 * output. Afterwards the caller owns the child and must stop it.
 */
import {spawn, type ChildProcess} from 'node:child_process';
import path from 'node:path';

export type RunningSandbox = {
  url: string;
  /** POST to a control route of the sandbox. */
  control(route: string, body?: unknown): Promise<unknown>;
  log(): Promise<Array<{method: string; path: string; query: Record<string, string>; headers: Record<string, string | undefined>; contentType?: string; body: any; status: number; reply: unknown}>>;
  stop(): Promise<void>;
};

const ROOT = path.resolve(__dirname, '../../../..');

/** The sandbox server as a child process on a free port (Jest cannot load its ES modules in-process). */
export function startSandboxProcess(): Promise<RunningSandbox> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'sandbox/server.mjs')], {
      cwd: ROOT,
      env: {...process.env, PORT: '0'},
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr!.on('data', chunk => (err += chunk));
    child.once('exit', code => reject(new Error(`sandbox exited with ${code}: ${err}`)));
    child.stdout!.on('data', chunk => {
      // Output is gathered because the address may arrive split over several chunks.
      out += chunk;
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (!match) return;
      child.stdout!.removeAllListeners('data');
      // From here an exit is expected, so the listener that treats it as a failed start goes.
      child.removeAllListeners('exit');
      const url = match[0];
      const control = async (route: string, body?: unknown) => {
        const response = await fetch(`${url}__sandbox${route}`, {method: 'POST', body: JSON.stringify(body ?? {})});
        return response.json();
      };
      resolve({
        url,
        control,
        log: async () => (await fetch(`${url}__sandbox/log`)).json(),
        stop: () =>
          new Promise(done => {
            // Listening before the kill ensures the exit isn't missed; the promise resolves once
            // the process is gone.
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    });
  });
}
