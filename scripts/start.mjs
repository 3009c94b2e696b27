// `npm start`: build the app and serve it from the fake academy server on loopback.
import { ensureModules, run } from './ensure.mjs';

ensureModules();
if (run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '4300';
process.exit(
  run('node_modules/.bin/tsx', ['fake-server/main.ts', '--port', port, '--static', 'dist']),
);
