// `npm start`: builds the page and serves it together with the content server on 127.0.0.1
// (one origin: the page, the remote configuration, the share cards and the quiz sets).
// PORT picks the port (default 8080); when it is taken a free one is used.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wanted = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const { startContentServer } = await tsImport('../server/contentServer.ts', import.meta.url);
const staticDir = path.join(root, 'dist');
let server;
try {
  server = await startContentServer({ port: wanted, staticDir });
} catch (err) {
  if (err?.code !== 'EADDRINUSE' && err?.code !== 'EACCES') throw err;
  console.log(`Port ${wanted} is not free; using a free port instead.`);
  server = await startContentServer({ port: 0, staticDir });
}
console.log(`Open ${server.url}/`);

const stop = () => server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
