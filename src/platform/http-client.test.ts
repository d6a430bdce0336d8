import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { httpRequest, HttpTransportError } from './http-client';

// A server that sends its status and the first part of a body, then goes quiet.
let server: Server;
let origin: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    if (request.url === '/whole') response.end('inteiro');
    else response.write('começo');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

const get = (url: string) => ({ method: 'GET', url, timeoutMs: 300 }) as const;

test.each([
  ['a port nobody listens on', () => httpRequest(get('http://127.0.0.1:9/x?key=segredo'))],
  ['a body that stops half-way', async () => (await httpRequest(get(`${origin}/half`))).text()],
  ['bytes that stop half-way', async () => (await httpRequest(get(`${origin}/half`))).bytes()],
])('%s: a transport error naming the host only', async (_, exchange) => {
  const failure = exchange();
  await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
  await expect(failure).rejects.not.toThrow(/segredo/);
});

test('a whole reply passes through unchanged', async () => {
  const response = await httpRequest(get(`${origin}/whole`));
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('inteiro');
});
