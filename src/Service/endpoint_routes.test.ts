/*
 * Checks that the endpoints named in the client's source exist in the reference backend. The text
 * of api_provider.ts is scanned for `ApiType.` mentions, and each endpoint found is requested with
 * three methods from one shared server. Any status but 404 counts as a route, and the last test
 * confirms that an absent path does give 404.
 */
import fs from 'fs';
import path from 'path';

import { ApiConstant, ApiType } from './api_constant';
import { API, startTestServer, type TestServer } from '../../server/src/test_support';

// The endpoints that the client's operations name (src/Service/api_provider.ts); the table also lists a few
// that no operation sends.
function endpointsTheClientCalls(): ApiType[] {
  const source = fs.readFileSync(path.join(__dirname, 'api_provider.ts'), 'utf8');
  // The search uses the values of `ApiType`, so each must be spelled like its member name. `\b`
  // keeps a name from matching a longer one that begins with it.
  return Object.values(ApiType).filter((type) => new RegExp(`ApiType\\.${type}\\b`).test(source));
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the client calls most of its endpoint table', () => {
  expect(endpointsTheClientCalls().length).toBeGreaterThan(15);
});

test.each(endpointsTheClientCalls())('%s is a route of the reference backend', async (type) => {
  const url = `${API}${ApiConstant.getValue(type)}`;
  const statuses: number[] = [];
  for (const method of ['GET', 'POST', 'PUT'] as const) {
    const reply = await server.app.inject({
      method,
      url,
      payload: method === 'GET' ? undefined : {},
    });
    statuses.push(reply.statusCode);
  }
  expect({ url, answered: statuses.some((status) => status !== 404) }).toEqual({
    url,
    answered: true,
  });
});

test('an endpoint that the backend lacks answers 404 here', async () => {
  const reply = await server.app.inject({
    method: 'POST',
    url: `${API}api/noSuchEndpoint`,
    payload: {},
  });
  expect(reply.statusCode).toBe(404);
});
