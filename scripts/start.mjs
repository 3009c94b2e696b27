// `npm start`: build the app and serve it from the fake academy server on loopback.
import { ensureModules, run } from './ensure.mjs';

ensureModules();
// Development mode: the app opened from loopback talks to the server that served it, so the
// printed demo sign-in works; a production build would call the academy's own hosts.
const build = ['build', '--mode', 'development', '--logLevel', 'warn'];
if (run('node_modules/.bin/vite', build) !== 0) process.exit(1);
const port = process.env.PORT ?? '4300';
process.exit(
  run('node_modules/.bin/tsx', ['fake-server/main.ts', '--port', port, '--static', 'dist']),
);
