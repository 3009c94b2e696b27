// `npm start`: build the app and serve it from the fake academy server on loopback.
import { ensureModules, runGroup } from './ensure.mjs';

ensureModules();
console.log('Building the app…');
// Development mode: the app opened from loopback talks to the server that served it, so the
// printed demo sign-in works; a production build would call the academy's own hosts.
const built = await runGroup('node_modules/.bin/vite', [
  'build',
  '--mode',
  'development',
  '--logLevel',
  'error',
]);
if (built !== 0) {
  console.error('The build failed; its errors are above.');
  process.exit(1);
}
const port = process.env.PORT ?? '4300';
console.log('Starting the academy server… (Ctrl+C stops it)');
process.exit(
  await runGroup('node_modules/.bin/tsx', [
    'fake-server/main.ts',
    '--port',
    port,
    '--static',
    'dist',
  ]),
);
