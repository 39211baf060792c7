// Runs the content server on its own:  npx tsx server/main.ts [port] [--static <dir>]
// The port defaults to 0 (a free one); --static also serves a built page from that folder.
import path from 'node:path';
import { startContentServer } from './contentServer.js';

export function parseArgs(argv: string[]): { port: number; staticDir?: string } | string {
  let port = 0;
  let staticDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--static') {
      const dir = argv[++i];
      if (!dir) return '--static needs a folder';
      staticDir = path.resolve(dir);
    } else if (/^\d+$/.test(a) && Number(a) <= 65535) {
      port = Number(a);
    } else {
      return `unknown argument "${a}"`;
    }
  }
  return { port, staticDir };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(`${args}\nusage: npx tsx server/main.ts [port] [--static <dir>]`);
    process.exit(2);
  }
  const server = await startContentServer(args);
  console.log(`Content server on ${server.url}/`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
