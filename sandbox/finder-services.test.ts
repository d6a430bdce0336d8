/*
 * Tests the map tiles and the dentist search against a sandbox of its own on a free port. Before
 * each test the state is reset and the holder signs in, since `search` sends the shared `token`
 * with its request. Searches go through the encrypting client, while tiles and the control
 * endpoint take plain requests.
 */
import { DEMO_HOLDER, SANDBOX_KEY } from './config';
import { rawRequest, PATHS, requests, signIn, TestGatewayClient } from './sandbox-test-client';
import { startSandbox, type SandboxHandle } from './server';

let sandbox: SandboxHandle;
let client: TestGatewayClient;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  client = new TestGatewayClient(sandbox.origin, SANDBOX_KEY);
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  // First the reset, then the sign-in: a reset ends the sessions, so a token fetched earlier would
  // be refused.
  sandbox.reset();
  token = String((await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0)).TokenID);
});

const search = async (lat: string, lng: string) => {
  const reply = await client.postJson(PATHS.buscarRedes, requests.buscarRedes(token, lat, lng, null, null));
  return reply.Credenciados as { Latitude: number | string; Longitude: number | string; Distancia: number | string }[];
};

const control = (path: string, body: object) => rawRequest(sandbox.origin, { method: 'POST', path, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('map tiles', () => {
  it('draws a 256 × 256 PNG for a tile of the world, the same bytes every time', async () => {
    const a = await rawRequest(sandbox.origin, { path: '/tiles/14/6069/9290.png' });
    const b = await rawRequest(sandbox.origin, { path: '/tiles/14/6069/9290.png' });
    expect(a.status).toBe(200);
    const png = a.body;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The IHDR chunk comes first in a PNG: after 8 bytes of signature, 4 of length and 4 of type,
    // the width stands at offset 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    expect(b.body.equals(png)).toBe(true);
  });

  // Zoom 2 has 4 columns, 0 to 3, so x = 4 lies off the map; 20/0/0 lies on it, so there the zoom
  // level itself is refused.
  it.each(['/tiles/2/4/0.png', '/tiles/20/0/0.png', '/tiles/a/0/0.png'])('has no tile at %s', async (path) => {
    expect((await rawRequest(sandbox.origin, { path })).status).toBe(404);
  });
});

describe('dentists around any point', () => {
  it('makes dentists up within the search radius where the demo file has none', async () => {
    const found = await search('-3.1190', '-60.0217');
    expect(found.length).toBeGreaterThan(10);
    for (const d of found) expect(Number(d.Distancia)).toBeLessThanOrEqual(30);
    // The same point finds the same dentists again.
    expect(await search('-3.1190', '-60.0217')).toEqual(found);
  });

  it('answers 10,000 dentists around every point in the many-dentists mode, until reset', async () => {
    expect((await control('/__sandbox/dentists', { count: 10000 })).status).toBe(204);
    expect(await search('-23.5505', '-46.6333')).toHaveLength(10000);
    sandbox.reset();
    // The reset above ended the session made in `beforeEach`.
    token = String((await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0)).TokenID);
    expect((await search('-23.5505', '-46.6333')).length).toBeLessThan(10000);
  }, 30_000);

  it.each([{ count: 0 }, { count: 10001 }, { count: '10' }, {}])('refuses the mode %p', async (body) => {
    expect((await control('/__sandbox/dentists', body)).status).toBe(400);
  });
});
