import { startEventServer } from '../server/testing';
import { exportWeb, type WebExport } from './exportWeb';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveStatic } = require('../scripts/serve-static');

// One event server and one web export bound to it for the whole run.
export default async function globalSetup() {
  const server = await startEventServer();
  let built: WebExport | undefined;
  let web: { url: string; close(): Promise<void> };
  try {
    built = exportWeb('e2e', server.url);
    web = await serveStatic(built.outDir);
  } catch (e) {
    built?.remove();
    await server.stop();
    throw e;
  }
  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_SERVER_URL = server.url;
  return async () => {
    await web.close();
    await server.stop();
    built?.remove();
  };
}
