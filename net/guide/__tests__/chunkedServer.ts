import { startLocalServer } from '@test/fakes/localServer';

export { pause, type Sender } from '@test/fakes/localServer';

/** The local server of test/fakes with `route` sending a path's answer in pieces (the guide strip's tests). */
export async function startChunkedServer() {
  const server = await startLocalServer();
  return { ...server, route: server.stream };
}
