import { spawn } from 'node:child_process';

import { buildWeb } from './web_build.mjs';

// Builds the web app, then serves it with the local stand-in of the service on one port.
const port = process.env.PORT ?? '8080';
const address = `http://127.0.0.1:${port}/`;
console.log('Building the web app...');
await buildWeb('dist');
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));

/** Waits until the page is served, then says where to open it. */
async function announce() {
  for (let tries = 0; tries < 600 && server.exitCode === null; tries += 1) {
    try {
      const reply = await fetch(address);
      if (reply.ok) {
        console.log(`\nThe web app: ${address}  (Ctrl-C stops it)`);
        return;
      }
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
void announce();
