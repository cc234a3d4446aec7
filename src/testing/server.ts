import { setupServer } from 'msw/node';

/** The intercepted network of every test; add handlers per test with server.use(...). */
export const server = setupServer();
