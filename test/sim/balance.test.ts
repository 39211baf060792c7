// The balance bands of the classic night on a short run: 20 seeded nights per case, every band
// widened by 10 points, played by the same shards and checked by the same report as `npm run sim`
// (which plays 100 nights per case at the bands themselves).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const out = mkdtempSync(path.join(os.tmpdir(), 'balance-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function sim(args: string[]): Promise<{ code: number | null; log: string }> {
  return new Promise((resolve) => {
    const p = spawn(process.execPath, [path.join(root, 'scripts/sim.mjs'), ...args], { cwd: root });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('close', (code) => resolve({ code, log }));
  });
}

describe('classic night balance (short run)', () => {
  it('holds every band on 20 nights per case, widened by 10 points', async () => {
    const { code, log } = await sim(['--nights', '20', '--widen', '10', '--workers', '8', '--out', out]);
    let table = '';
    try {
      table = readFileSync(path.join(out, 'table.txt'), 'utf8');
    } catch {
      table = log;
    }
    console.info('\n' + table);
    expect(table).toContain('night 1, defence: room holds');
    expect(table).not.toMatch(/\bNO$/m);
    expect(code, log.slice(-4000)).toBe(0);
  }, 240_000);
});
