/*
 * Replays one draw stage with tips on and dumps its outcome as JSON for reading, asserting nothing
 * about it.
 */
import { it } from 'vitest';
import { drawLobby, enterDrawMode, replayStage } from './drawKit';
it('dbg', async () => {
  const kit = await drawLobby({ guide: true, seed: 81 });
  await enterDrawMode(kit);
  // An unset SID falls back to 81, while a non-numeric one reaches the replay as NaN.
  const r = await replayStage(kit, Number(process.env.SID ?? 81), { tips: true });
  const b: any = kit.board();
  const leads: string[] = [];
  b.getTarget('Lead', (n: any) => { const e = n.getComponent('Elem_Lead'); leads.push(n.name + ' ' + n.x.toFixed(1) + ',' + n.y.toFixed(1) + ' win=' + e.isWin + ' line=' + e.lineNum + ' move=' + e.isMove); });
  require('fs').writeFileSync('/tmp/gen/dbg.txt', JSON.stringify([r, kit.bus.slice(-14), leads, b.tipsPath], null, 1));
}, 60000);
