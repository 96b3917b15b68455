import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { buildServer } from './app';

const args = process.argv.slice(2);
const test = args.includes('--test');
const portArg = args.find((a) => a.startsWith('--port='));
const port = portArg ? Number(portArg.split('=')[1]) : test ? 0 : Number(process.env.PORT ?? 8080);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { app } = await buildServer({ test, distDir: join(root, 'dist') });
const address = await app.listen({ host: '127.0.0.1', port });
console.log(`listening on ${address.replace('localhost', '127.0.0.1')}`);
if (!test) console.log('demo learner: 09120000001 (the sign-in code is printed here when sent)');
