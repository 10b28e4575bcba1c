// Builds the web edition and serves it with the sandbox API; prints the address of a development
// session on a line of its own, and each SMS code the sandbox sends.
import {spawnSync} from 'node:child_process';
import {startSandbox} from '../sandbox/server.mjs';

const port = Number(process.env.PORT ?? 8787);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {stdio: 'inherit'});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
let sandbox;
try {
  sandbox = await startSandbox({port});
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is in use: choose another with PORT, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
}
sandbox.api.announce = line => console.log(line);
// the development environment: the app fills in the SMS code the sandbox sends back
console.log(`${sandbox.url}?channel=C&app_env=pretest`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.close().then(() => process.exit(0)));
}
