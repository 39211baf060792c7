/*
 * Drives the titles panel in a started lobby: opens it through the main view, reads the visible
 * cells by title name, and calls the cells' handlers directly. Profile changes are checked in the
 * redrawn cells and again after reopening the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import { labelOf, resetWorld, startLobby, type LobbyKit } from '../testing/lobbyKit';

beforeEach(() => resetWorld());
afterEach(() => vi.restoreAllMocks());

async function openPanel(k: LobbyKit): Promise<Node> {
  k.mv.onButton(null, 'pop_AchievePanel');
  // Waits up to 20 frames for the popup to be attached; the two further steps give the list time
  // to fill its cells.
  for (let i = 0; i < 20 && !k.mv.PopBox.getChildByName('pop_AchievePanel'); i++) await director.step();
  await director.step();
  await director.step();
  return k.mv.PopBox.getChildByName('pop_AchievePanel')!;
}

/** The visible cells by title name: status text, hint shown, hint button, use button. */
function cells(panel: Node): Record<string, [string, boolean, boolean, boolean]> {
  const out: Record<string, [string, boolean, boolean, boolean]> = {};
  const content = panel.getChildByPath('box/list/view/content')!;
  for (const c of content.children) {
    // Inactive children of the list are not on screen, and their labels could overwrite a visible
    // title of the same name.
    if (!c.active) continue;
    const get = (n: string) => c.getChildByName(n)!;
    out[labelOf(get('name'))] = [
      get('status').active ? labelOf(get('status')) : '',
      get('tips').active,
      get('tipsBtn').active,
      get('use').active,
    ];
  }
  return out;
}

describe('titles panel', () => {
  it('a new profile wears the blank title; the others wait to be found, with their hint button', async () => {
    const k = await startLobby();
    const panel = await openPanel(k);
    const shown = cells(panel);
    // The blank title's name is a single space, hence this key.
    expect(shown[' ']).toEqual(['使用中', false, false, false]);
    expect(shown['嘴强王者']).toEqual(['待发现', false, true, false]);
    expect(Object.keys(shown)).toHaveLength(6);
  });

  it('an unlocked title can be worn; a bought hint stays shown on a later opening', async () => {
    const k = await startLobby();
    UserVo.setUnlockAchieveById(100);
    let panel = await openPanel(k);
    expect(cells(panel)['嘴强王者']).toEqual(['', false, false, true]);
    const content = panel.getChildByPath('box/list/view/content')!;
    // Looks a cell up by the name it shows at the time of the call, so a cell that has since been
    // given another row isn't used by mistake.
    const cellOf = (name: string) =>
      content.children.find((c) => labelOf(c.getChildByName('name')!) === name)!.getComponent('AchieveItem') as any;
    cellOf('嘴强王者').onClickUse();
    expect(UserVo.curAchieveId).toBe(100);
    for (let i = 0; i < 5; i++) await director.step(); // the list refreshes its cells over frames
    expect(cells(panel)['嘴强王者']).toEqual(['使用中', false, false, false]);
    expect(cells(panel)[' ']).toEqual(['', false, false, true]);
    // The video succeeds within the call itself, so the hint is stored and the cell redrawn before
    // the next line; no frames need to pass.
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation((opt: any) => {
      opt.onVideoSuccess(true);
      return Promise.resolve('success' as any);
    });
    cellOf('不屈白银').onClickTips();
    expect(cells(panel)['不屈白银']).toEqual(['待发现', true, false, false]);
    (panel.getComponent('pop_AchievePanel') as any).close();
    // Lets the closing finish first; otherwise the next opening could find the old panel under the
    // same name and return that.
    await director.advance(0.7);
    panel = await openPanel(k);
    expect(cells(panel)['不屈白银']).toEqual(['待发现', true, false, false]);
  });
});
