// Dev server: `tsx standin/main.ts [--port 4010] [--host 127.0.0.1] [--web dist] [--seed file.json]`
import { loadSeed } from './seed';
import { startStandin, type StandinOptions } from './server';

/**
 * Adds the two network settings to the server's own options, so one object can be handed straight
 * to startStandin.
 */
interface CliOptions extends StandinOptions {
  port: number;
  host: string;
}

const USAGE =
  'Usage: tsx standin/main.ts [--port 4010] [--host 127.0.0.1] [--web dist] [--seed file.json]';

function parseArgs(argv: string[]): CliOptions {
  // Only port and host have defaults; webDir and seed stay unset unless their flags are given.
  const options: CliOptions = { port: 4010, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--help' || flag === '-h') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    }
    // A value that starts with "--" counts as missing, so `--port --host x` stops at "--port needs
    // a value" instead of taking "--host" as the port.
    if (value === undefined || value.startsWith('--')) fail(`${flag} needs a value`);
    i += 1;
    switch (flag) {
      case '--port': {
        const port = Number(value);
        // Number turns "abc" into NaN and "80.5" into a fraction, and isInteger rejects both; 0 is
        // accepted.
        if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`bad port: ${value}`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value;
        break;
      case '--web':
        options.webDir = value;
        break;
      case '--seed':
        options.seed = loadSeed(value);
        break;
      default:
        fail(`unknown option ${flag}`);
    }
  }
  return options;
}

/**
 * The `never` return type lets the compiler treat `value` as a string after the check in
 * parseArgs. Exit code 2 marks a usage mistake, while 1 marks a failed start or close.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n${USAGE}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const standin = await startStandin(options);
  process.stdout.write(`Stand-in CRM server listening on ${standin.url}\n`);

  let closing = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close runs once.
    if (closing) return;
    closing = true;
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Stand-in failed to start: ${(error as Error).message ?? String(error)}\n`);
  process.exit(1);
});
