// `npm start`: builds the browser app and serves it from the stand-in CRM server on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';

const port = process.env.PORT ?? '4010';
const host = process.env.HOST ?? '127.0.0.1';
const webDir = path.resolve('dist');

buildWeb(webDir);

const server = spawn(
  'npx',
  ['tsx', 'standin/main.ts', '--port', port, '--host', host, '--web', webDir],
  {
    stdio: 'inherit',
  },
);
console.log(
  `\nOpen http://${host}:${port}/ and sign in as demo@example.com with the password demo1234.\n`,
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
