// The stand-in for the academy's server: `tsx fake-server/main.ts [--port N] [--static DIR] [--test]`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_EMAIL, DEMO_PASSWORD } from './core/demo';
import { createFakeServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    static: { type: 'string' },
    test: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text that is not a number becomes NaN and fails the integer check. Port 0 is allowed and lets
// the system pick a free port, which is why the address printed below comes from the server.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Bad --port: ${values.port}`);
  process.exit(2);
}

const server = await createFakeServer({
  port,
  staticDir: values.static ? resolve(values.static) : undefined,
  testMode: values.test,
});

console.log(`Velmora is running on ${server.url}/${values.test ? ' (test mode)' : ''}`);
console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

/**
 * Exits only once the server has closed; its open handles could otherwise keep the process alive.
 */
const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
