/** The list answer's size: a page of the usual size unless a benchmark raises it for a run. */
import { CASE_PAGE_SIZE } from '../src/cases/caseStore';
import { DEMO_COORDINATOR } from '../src/demo';
import type { RefServer } from '../src/server';
import { type Frame, register, startTestServer, TestClient } from './helpers';

let server: RefServer;
let client: TestClient;

beforeAll(async () => {
  server = await startTestServer();
  client = await TestClient.open(server.wsUrl, await register(server, DEMO_COORDINATOR.phone));
  await client.handshake();
});
afterAll(async () => {
  await client?.close();
  await server.close();
});

/**
 * An empty param sets no criteria and no paging stamp, so the answer starts at the newest case.
 */
async function firstPage(): Promise<Frame[]> {
  client.request({ Command: 'find_case', param: {} });
  const answer = await client.answer();
  expect(answer.Command).toBe('find_case');
  return answer.cases as Frame[];
}

it('answers a page of the usual size, or of the size a run sets, newest first either way', async () => {
  // More than three pages of cases are needed, or the raised page below could not be full.
  expect(server.store.cases.count()).toBeGreaterThan(3 * CASE_PAGE_SIZE);
  const usual = await firstPage();
  expect(usual).toHaveLength(CASE_PAGE_SIZE);
  // The size belongs to the shared store, so the finally block puts it back even when a check
  // fails, and the last call confirms the usual size.
  server.store.cases.pageSize = 3 * CASE_PAGE_SIZE;
  try {
    const raised = await firstPage();
    expect(raised).toHaveLength(3 * CASE_PAGE_SIZE);
    expect(raised.slice(0, CASE_PAGE_SIZE)).toEqual(usual);
  } finally {
    server.store.cases.pageSize = CASE_PAGE_SIZE;
  }
  expect(await firstPage()).toHaveLength(CASE_PAGE_SIZE);
});
