// Builds the web edition and serves it with the sandbox API; prints the address on a line of its own.
import {spawnSync} from 'node:child_process';
import {startSandbox} from '../sandbox/server.mjs';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {stdio: 'inherit'});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const sandbox = await startSandbox();
console.log(sandbox.url);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.close().then(() => process.exit(0)));
}
