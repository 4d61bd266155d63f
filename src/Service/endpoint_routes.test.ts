import fs from 'fs';
import path from 'path';

import { ApiConstant, ApiType } from './api_constant';
import { API, startTestServer, type TestServer } from '../../server/src/test_support';

// The method of each endpoint as the client's operations send it (src/Service/api_provider.ts); the profile upload
// is a multipart POST.
function endpointsTheClientCalls(): [ApiType, 'GET' | 'POST' | 'PUT'][] {
  const source = fs.readFileSync(path.join(__dirname, 'api_provider.ts'), 'utf8');
  const calls = [...source.matchAll(/this\.(post|get|put)Request\(\s*ApiType\.(\w+)/g)].map(
    ([, method, type]) =>
      [type as ApiType, method.toUpperCase() as 'GET' | 'POST' | 'PUT'] as const,
  );
  const uploads = [...source.matchAll(/requestParamsForSync\(\s*ApiType\.(\w+)/g)].map(
    ([, type]) => [type as ApiType, 'POST'] as const,
  );
  return [...calls, ...uploads].map(([type, method]) => [type, method]);
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the client calls most of its endpoint table', () => {
  const called = new Set(endpointsTheClientCalls().map(([type]) => type));
  expect(called.size).toBeGreaterThan(15);
  for (const type of called) expect(Object.values(ApiType)).toContain(type);
});

test.each(endpointsTheClientCalls())(
  '%s (%s) is a route of the reference backend',
  async (type, method) => {
    const url = `${API}${ApiConstant.getValue(type)}`;
    const reply = await server.app.inject({
      method,
      url,
      payload: method === 'GET' ? undefined : {},
    });
    expect({ url, status: reply.statusCode }).not.toEqual({ url, status: 404 });
  },
);

test('an endpoint that the backend lacks answers 404 here', async () => {
  const reply = await server.app.inject({
    method: 'POST',
    url: `${API}api/noSuchEndpoint`,
    payload: {},
  });
  expect(reply.statusCode).toBe(404);
});
