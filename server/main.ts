/*
 * Starts the server from the command line: reads the mode and port, builds the app, listens on the
 * loopback address and prints where.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { buildServer } from './app';

const args = process.argv.slice(2);
const test = args.includes('--test');
const portArg = args.find((a) => a.startsWith('--port='));
// --port= first, then PORT; without either the test server takes a free port, the demo 8080.
const envPort = process.env.PORT?.trim() ? process.env.PORT.trim() : undefined;
const port = Number(portArg ? portArg.split('=')[1] : (envPort ?? (test ? 0 : 8080)));
// Number turns text such as "abc" into NaN, which fails the integer test here.
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${portArg ?? envPort}`);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { app } = await buildServer({ test, distDir: join(root, 'dist') });
const address = await app.listen({ host: '127.0.0.1', port });
// Printed after listening, since port 0 gets its real number only then.
console.log(`listening on ${address.replace('localhost', '127.0.0.1')}`);
if (!test) console.log('demo learner: 09120000001 (the sign-in code is printed here when sent)');
