// The time RestApi.request adds over a bare fetch to a loopback server, as a ratio.
// The platform this logic runs on in Node: the unit tests' fakes.
import '../test/platformSetup';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RestApi } from '../src/viewModel/rest/RestApi';

const total = 1000;
const block = 50;
const reply = JSON.stringify({ box_status: { card_name: 'section_1.5', front_text: 'word' }, name: 'قاوو' });

const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(reply);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/BOX/DASHBOARD`;

const api = new RestApi({ log: () => undefined });

async function bare(): Promise<void> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
  await res.json();
}

async function viaClient(): Promise<void> {
  const body = await api.request(url, null, 0, { fullUrl: true });
  if (body === 'error') throw new Error('request failed');
}

async function timed(fn: () => Promise<void>, n: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await fn();
  return performance.now() - start;
}

// Warm up both paths (JIT, connection pool), then alternate blocks so drift hits both alike.
for (let i = 0; i < 3; i++) {
  await timed(bare, 200);
  await timed(viaClient, 200);
}
let fetchMs = 0;
let restApiMs = 0;
for (let done = 0; done < total; done += block) {
  fetchMs += await timed(bare, block);
  restApiMs += await timed(viaClient, block);
}

server.close();
console.log(
  JSON.stringify({
    bench: 'restApi',
    requests: total,
    fetchMs: Math.round(fetchMs),
    restApiMs: Math.round(restApiMs),
    ratio: Number((restApiMs / fetchMs).toFixed(3)),
    target: 1.2,
  }),
);
