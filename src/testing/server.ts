import { setupServer } from 'msw/node';

/** The intercepted network of every test; add handlers per test with server.use(...). */
export const server = setupServer();

/** Every request that reaches the network while `work` runs, as "METHOD /path". */
export async function requestsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const sent: string[] = [];
  const record = ({ request }: { request: Request }) =>
    void sent.push(`${request.method} ${new URL(request.url).pathname}`);
  server.events.on('request:start', record);
  try {
    await work();
  } finally {
    server.events.removeListener('request:start', record);
  }
  return sent;
}
