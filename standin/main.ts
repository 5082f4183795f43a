/*
 * Starts the service from command-line flags, prints its address and the demo sign-ins, and closes
 * it on a signal.
 */
import { startStandin } from './server';
import { demoSignIns } from './seed';

/** Runs the stand-in on its own: `npm run standin -- --port 8080 [--static dist]`. */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  // A missing flag, or one with nothing after it, gives undefined, so the fallbacks below apply.
  const value = (flag: string) => {
    const index = args.indexOf(flag);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const standin = await startStandin({
    port: Number(value('--port') ?? process.env.PORT ?? 8080),
    host: value('--host') ?? '127.0.0.1',
    staticDir: value('--static'),
    verbose: args.includes('--verbose'),
  });
  console.log(`Stand-in service on ${standin.url}`);
  for (const line of demoSignIns(standin.db)) console.log(`  ${line}`);
  // Exits after close has finished.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
