// The sandbox in its own Node process for Jest: prints {url} once it listens,
// then answers one JSON command per stdin line with one JSON line on stdout.
//   {"id": 1, "cmd": "login", "mobile": "13800000000"} -> {"id": 1, "token": ..., "uid": ...}
import readline from 'node:readline';
import {startSandbox} from '../sandbox/server.mjs';
import {createSession} from '../sandbox/lib/sessions.mjs';

const sandbox = await startSandbox({port: 0});
process.stdout.write(`${JSON.stringify({url: sandbox.url})}\n`);

const commands = {
  login: ({mobile}) => {
    const {token, uid} = createSession(sandbox.api.state, mobile);
    return {token, uid};
  },
};

readline.createInterface({input: process.stdin}).on('line', line => {
  let id;
  try {
    const command = JSON.parse(line);
    id = command.id;
    const run = commands[command.cmd];
    if (!run) throw new Error(`unknown command ${command.cmd}`);
    process.stdout.write(`${JSON.stringify({id, ...run(command)})}\n`);
  } catch (error) {
    process.stdout.write(`${JSON.stringify({id, error: String(error?.message ?? error)})}\n`);
  }
});

process.stdin.on('end', () => sandbox.close().then(() => process.exit(0)));
