// The privacy agreement of the hosts that want it: it opens at start while the stored flag is 0,
// its links open the policy pages, "拒绝" leaves through the host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import PlatformFun from '../common/PlatformFun';
import { resetWorld, startLobby } from './testing/lobbyKit';
import { createSimHost, installSimHost, type SimHost } from '../../test/hosts/simHost';

/**
 * The platform name is captured at load, before a case overwrites it, so that afterEach can put it
 * back.
 */
const buildPF = AppCommon.PF;
const AGREEMENT = 'pop_SYSPrivacyAgreement_Select';
let uninstall: (() => void) | null = null;
beforeEach(() => resetWorld());
afterEach(() => {
  // Only the cases that install a simulated host set this; the others leave it null, and clearing
  // it afterwards keeps a later test from uninstalling the same host twice.
  uninstall?.();
  uninstall = null;
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  vi.restoreAllMocks();
});

/**
 * Platform and flag have to be in place before startLobby, because the agreement decides at start
 * whether to open. The twenty steps give the popups time to load before anything looks for them.
 */
async function lobbyOn(pf: string, flag: number | null) {
  AppCommon.PF = pf;
  // Null skips the write, so the MIN_VIVO case runs with no stored flag and shows that a missing
  // flag opens the agreement just as 0 does.
  if (flag !== null) AppCommon.setlocal('PrivacyAgreementOK', flag);
  const kit = await startLobby();
  for (let i = 0; i < 20; i++) await director.step();
  const box = kit.mv.PopBox as any;
  return { kit, box, open: (name: string) => !!box.getChildByName(name) };
}

describe('privacy agreement', () => {
  it.each([
    ['QQ', 0, true],
    ['MIN_OPPO', 0, true],
    ['MIN_VIVO', null, true],
    ['MIN_XMKYX', 0, true],
    ['QQ', 1, false],
    ['MIN_OPPO', 1, false],
    ['WX', 0, false],
    ['WEB', 0, false],
  ])('on %s with the flag %s it opens: %s', async (pf, flag, opens) => {
    const { open } = await lobbyOn(pf, flag);
    expect(open(AGREEMENT)).toBe(opens);
  });

  it('its links open the policy pages over it; "同意" stores 1 and closes it', async () => {
    const { box, open } = await lobbyOn('MIN_OPPO', 0);
    const pop: any = box.getChildByName(AGREEMENT).getComponent('pop');
    pop.onButton(null, 'SYSPrivacy_User');
    for (let i = 0; i < 20; i++) await director.step();
    const view = box.getChildByName('pop_PrivacyPolicyView');
    expect(view).toBeTruthy();
    // Both documents sit in the same page node, so the pressed link has to show one and hide the
    // other.
    expect(view.getChildByPath('box/user').active).toBe(true);
    expect(view.getChildByPath('box/privacy').active).toBe(false);
    expect(view.getChildByPath('box/store')).toBeTruthy();
    expect(open(AGREEMENT)).toBe(true);
    pop.onButton(null, 'PrivacyAgreementOK');
    await director.step();
    expect(open(AGREEMENT)).toBe(false);
    expect(AppCommon.getlocal('PrivacyAgreementOK')).toBe(1);
  });

  it.each([
    ['MIN_OPPO', 'exitApplication'],
    ['MIN_VIVO', 'exitApplication'],
    ['QQ', 'exitMiniProgram'],
  ])('"拒绝" on %s leaves through %s', async (pf, api) => {
    const sim: SimHost = createSimHost();
    uninstall = installSimHost(sim, pf === 'QQ' ? 'qq' : 'qg');
    // Stubbed so that quitting does not end the engine under the running test; the calls are still
    // counted.
    const end = vi.spyOn(game, 'end').mockImplementation(() => {});
    const { box } = await lobbyOn(pf, 0);
    // The host is replaced after the lobby has started and before the button is pressed, so the
    // exit call lands in the simulator's record.
    PlatformFun.host = sim.api;
    box.getChildByName(AGREEMENT).getComponent('pop').onButton(null, 'GameQuit');
    expect(sim.callsOf(api)).toEqual([{ api, args: [{}] }]);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
