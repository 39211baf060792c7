// The platform-bound pieces: the platform checks on their nodes, the native-ad slot, and where the
// prefabs carry them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, director, type NodeData } from '../../../engine/index';
import pop_GameDie from '../../../assets/prefab/pop/pop_GameDie';
import pop_GameDie_M4 from '../../../assets/prefab/pop/pop_GameDie_M4';
import pop_GameWin from '../../../assets/prefab/pop/pop_GameWin';
import pop_GamePause from '../../../assets/prefab/pop/pop_GamePause';
import pop_Setting from '../../../assets/prefab/pop/pop_Setting';
import pop_GameKuaidi from '../../../assets/prefab/pop/pop_GameKuaidi';
import AppCommon from '../../common/AppCommon';
import ShowOffController, { ShowOffType } from '../ui/ShowOffController';
import PlatformCheckShow from '../ui/PlatformCheckShow';
import WxNativeAd, { NativeAdSize } from './WxNativeAd';
import Notifier from '../notify/Notifier';
import { ListenID } from '../notify/ListenID';
import { createSimHost, installSimHost, type SimHost } from '../../../test/hosts/simHost';

/**
 * Taken while the module loads, before a test changes the platform, so that the cleanup can put
 * the same value back.
 */
const buildPF = AppCommon.PF;
let scene: Scene;
/**
 * Set by `host()` and called in the cleanup; it stays null for tests that install no host.
 */
let uninstall: (() => void) | null = null;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Platform, ad switch and unit ids live on the shared `AppCommon` object and would otherwise leak
// into the next test.
afterEach(() => {
  uninstall?.();
  uninstall = null;
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  AppCommon.ADID = {};
  vi.restoreAllMocks();
});

/** A node with the component set as the editor would, made active in the scene. */
function placed<T>(cls: new () => T, props: Partial<T>): Node {
  const n = new Node('piece');
  const c: any = n.addComponent(cls as any);
  // Properties go on before the node joins the running scene, since joining activates it and the
  // component may read them right then.
  Object.assign(c, props);
  scene.addChild(n);
  return n;
}

describe('platform checks', () => {
  it.each([
    ['TT', true, false],
    ['KS', true, false],
    ['WX', false, true],
    ['WEB', false, true],
  ])('on %s "TT,KS": Platform shown %s, PlatformBan shown %s', (pf, shown, banShown) => {
    // Must be set before the nodes are placed: `active` is read straight after, with no frame
    // stepped, so the decision falls during activation.
    AppCommon.PF = pf;
    expect(placed(ShowOffController, { ShowType: ShowOffType.Platform, Val: 'TT,KS' }).active).toBe(shown);
    expect(placed(ShowOffController, { ShowType: ShowOffType.PlatformBan, Val: 'TT,KS' }).active).toBe(banShown);
    expect(placed(PlatformCheckShow, { showPf: 'TT,KS' }).active).toBe(shown);
    // With NOT the list is ignored: the node stays shown on all four platforms, whether or not
    // "TT,KS" names them.
    expect(placed(ShowOffController, { ShowType: ShowOffType.NOT, Val: 'TT,KS' }).active).toBe(true);
  });

  it('a node that starts hidden is never touched', () => {
    AppCommon.PF = 'TT';
    const n = new Node('hidden');
    n.active = false;
    n.addComponent(ShowOffController as any);
    Object.assign(n.getComponent(ShowOffController as any) as any, { ShowType: ShowOffType.PlatformBan, Val: 'TT' });
    scene.addChild(n);
    expect(n.active).toBe(false);
  });

  it('the prefabs carry the checks at their lists', () => {
    // Walks down one child name per path segment, so "box/btns/TTShare" goes from the root through
    // box and btns. A missing segment yields undefined, which the optional chaining carries to the
    // end instead of throwing.
    const at = (root: NodeData, path: string): NodeData | undefined =>
      path.split('/').reduce<NodeData | undefined>((n, name) => n?.children.find((c) => c.name === name), root);
    const props = (root: NodeData, path: string, type: string) =>
      at(root, path)?.components.find((c) => c.type === type)?.props;
    const showPf = (root: NodeData, path: string) => props(root, path, 'PlatformCheckShow')?.showPf;
    expect(showPf(pop_GameDie, 'box/btns/TTShare')).toBe('TT,KS');
    expect(showPf(pop_GameDie, 'box/btns/WXShare')).toBe('WX');
    expect(showPf(pop_GameWin, 'box/btns/TTShare')).toBe('TT,KS');
    expect(showPf(pop_GameDie, 'box/nativeAd')).toBe('WX,QQ');
    expect(showPf(pop_GameDie_M4, 'box/btns/ShareUser')).toBe('TT');
    for (const root of [pop_GamePause, pop_Setting, pop_GameKuaidi]) {
      // The prefab name is passed as the message, so a failure inside the loop tells which of the
      // three prefabs it concerns.
      expect(showPf(root, 'box/nativeAd'), root.name).toBe('WX,QQ');
      expect(props(root, 'box/nativeAd', 'WxNativeAd'), root.name).toBeTruthy();
    }
    expect(props(pop_Setting, 'box/contact', 'ShowOffController')).toEqual({
      ShowType: ShowOffType.Platform,
      Val: 'ADR_OPPO',
    });
  });
});

describe('native-ad slot', () => {
  // Must run before a slot is placed, because `start()` reads the host, the ad switch and the unit
  // ids once. Platform and global name are separate arguments since the slot finds its host object
  // by the global but chooses between block and custom ad by the platform. Each unit id is
  // different, so a wrong choice shows up in the recorded call.
  function host(pf: string, name: 'wx' | 'qq'): SimHost {
    const sim = createSimHost();
    uninstall = installSimHost(sim, name);
    AppCommon.PF = pf;
    AppCommon.PFSET.isAdOpen = true;
    AppCommon.ADID = {
      Native25Ad: 'n25',
      Native12Ad: 'n12',
      Native55Ad: 'n55',
      NativeAdList: ['first', 'second'],
      NativeAd: 'nat',
    };
    return sim;
  }

  it('shows nothing on the browser build (no host)', async () => {
    AppCommon.PF = 'WEB';
    AppCommon.PFSET.isAdOpen = true;
    const n = placed(WxNativeAd, { type: NativeAdSize.X25 });
    // Advancing time lets `start()` run. Without a host it returns early and `ad` keeps its
    // initial null.
    await director.advance(0.05);
    expect((n.getComponent(WxNativeAd as any) as any).ad).toBeNull();
  });

  it('on WX an X11 slot shows the first unit of NativeAdList; it hides on the game page and goes with its node', async () => {
    const sim = host('WX', 'wx');
    const n = placed(WxNativeAd, { type: NativeAdSize.X11 });
    await director.advance(0.05);
    // X11 has no unit of its own in `start()`; it falls to the last branch, which takes entry 0 of
    // the list.
    expect(sim.callsOf('createCustomAd')[0].args[0].adUnitId).toBe('first');
    // Reaches the slot through the listener it added in `start()`, so the frame above has to pass
    // first.
    Notifier.send(ListenID.Ad_WXNativeShow, false);
    expect(sim.callNames()).toContain('custom.hide');
    n.destroy();
    // Gives the node's destruction time to complete, so that `onDestroy()` has released the host
    // ad before the check.
    await director.advance(0.05);
    expect(sim.ads[0].destroyed).toBe(true);
  });

  it('on QQ every slot shows the block ad, whatever its size', async () => {
    const sim = host('QQ', 'qq');
    placed(WxNativeAd, { type: NativeAdSize.X25 });
    placed(WxNativeAd, { type: NativeAdSize.X55 });
    await director.advance(0.05);
    // Sizes 5 and 25 would select different custom units elsewhere. Here the QQ branch returns
    // before any unit is chosen, and the size is merely passed along to the block ad.
    expect(sim.callsOf('createBlockAd')).toHaveLength(2);
    expect(sim.callsOf('createCustomAd')).toHaveLength(0);
  });

  it('with ads off shows nothing', async () => {
    const sim = host('WX', 'wx');
    // Has to follow `host()`, which switches ads on. The filter below looks only at calls
    // beginning with "create", so other host calls do not matter.
    AppCommon.PFSET.isAdOpen = false;
    placed(WxNativeAd, { type: NativeAdSize.X25 });
    await director.advance(0.05);
    expect(sim.calls.filter((c) => c.api.startsWith('create'))).toHaveLength(0);
  });
});
