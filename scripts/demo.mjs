import { spawn } from 'node:child_process';

import { buildWeb } from './web_build.mjs';

// Builds the web app, then serves it with the local stand-in of the service on one port.
const port = process.env.PORT ?? '8080';
console.log('Building the web app...');
buildWeb('dist');
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
