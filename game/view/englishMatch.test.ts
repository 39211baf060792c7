// The English build in a match: the building popups against a real room, and a classic night
// played headless with its HUD, the offers the mode opens and every toast, read with the device
// language set to English, show no Chinese text (placeholder art aside).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/index';
import UserVo from '../common/UserVo';
import UI from '../common/tool/UI';
import Cfg from '../config/Cfg';
import { buildingRow } from '../scene/Construct/ConstructBase';
import { GAME_STATE } from '../scene/GameScene';
import { GAME_MODEL } from '../scene/ModelFun/GameModel';
import type BigMonster from '../scene/LivingThing/BigMonster';
import type { Rig } from '../../test/sim/matchRig';
import { classicStage, playClassicNight } from '../../test/sim/classicNight';
import { FIXTURE, bedOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../test/sim/constructKit';
import './BuildPopComponents';
import './MoneyUI';
import './OfferComponents';
import './game/HudComponents';
import { chineseOnScreen, chineseToasts } from './testing/chineseText';
import type pop from './pop/pop';
import type pop_BuildingCreate from './pop/pop_BuildingCreate';
import type pop_BuildingUPLv from './pop/pop_BuildingUPLv';
import type pop_GameGiftBag from './pop/pop_GameGiftBag';
import type pop_SelectSkillView from './pop/pop_SelectSkillView';
import { installVideoHost, removeVideoHost } from './testing/videoHost';

/**
 * The language is global to the engine, so the value found here is put back after each test.
 */
const deviceLanguage = sys.language;
beforeEach(() => {
  sys.language = 'en';
});
afterEach(() => {
  sys.language = deviceLanguage;
  vi.restoreAllMocks();
});

describe('the building popups in English', () => {
  let rig: Rig;
  let player: ReturnType<typeof spawnRole>;
  beforeEach(async () => {
    rig = makeConstructRig();
    await loadWorld(rig, FIXTURE);
    for (const p of ['pop_BuildingCreate', 'pop_BuildingUPLv', 'pop_SelectBuild', 'ToastItem'])
      rig.realPrefabs.add('prefab/pop/' + p);
    rig.realPrefabs.add('prefab/game/ui/BuildingContentItem');
    rig.gs._GameModel = GAME_MODEL.VELMO;
    UserVo.data.buildingInfo = {};
    player = spawnRole(rig, { player: true });
    // The player takes the bed of room 1, and the tests then work with that same room's slots,
    // wallet and door.
    bedOf(rig, 1).mountRole(player);
    const room = roomOf(rig, 1);
    // With this much coin and power, price should not be what refuses a build; the test below
    // expects a single toast, about the missing door.
    room.wallet.coin = 99999;
    room.wallet.power = 99999;
  });
  // Cuts off the six characters of "toast:" and leaves the message.
  const toasts = () => rig.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6));

  it('the build menu, tab by tab, and the refusals of a build', async () => {
    // Takes the first slot of the room that has a node to touch and no arc.
    const slot = roomOf(rig, 1)
      .slots()
      .find((sl) => sl.node && !sl.arc)!;
    slot.node!.emit('touchend', {});
    await rig.settle(8);
    const n = rig.mv.GamePage.getChildByName('pop_BuildingCreate')!;
    const menu = n.getComponent<pop_BuildingCreate>('pop_BuildingCreate')!;
    expect(menu.tabs.length).toBeGreaterThan(1);
    // Tabs are numbered from 1 in the button names. Each must list at least one row, or the check
    // for Chinese text would pass on an empty page.
    for (let t = 1; t <= menu.tabs.length; t++) {
      menu.onButton(null, 'Tab_' + t);
      await rig.settle(3);
      expect(menu.rows.length, 'tab ' + t).toBeGreaterThan(0);
      expect(chineseOnScreen(n), 'tab ' + t).toEqual([]);
    }
    menu.onButton(null, 'Close');
    await rig.settle(1);
    // a row whose door is not yet built is refused with the door's name in the message
    const blocked = Cfg.Building1.allArray.find((r) => r.frontDoor > 0 && player.myBuildClr!.checkBuildFront(r));
    // The check itself raises the toast, and the search stops at the first refused row, which is
    // why exactly one message is expected next. The pattern also requires a name between "build"
    // and "first", so a missing name fails.
    expect(blocked).toBeTruthy();
    expect(toasts()).toEqual([expect.stringMatching(/^Please build \S.* first\. $/)]);
    expect(chineseToasts(toasts())).toEqual([]);
  });

  it('the upgrade and sell menu of a turret and of the door', async () => {
    const slot = player.myBuildClr!.checkSpace('attack')!;
    // The build is awaited together with the settling, so that frames keep running while it loads.
    const turret = (await Promise.all([player.myBuildClr!.newBuild(buildingRow(50)!, slot), rig.settle(3)]))[0];
    // Both targets use the same popup. It is closed and given time to go before the next one
    // opens, so the lookup by name finds the right one.
    for (const target of [turret, rig.mc.doorList[1]]) {
      void UI.OpenPop('prefab/pop/pop_BuildingUPLv', { pdata: target });
      await rig.settle(8);
      const n = rig.mv.PopBox.getChildByName('pop_BuildingUPLv')!;
      expect(chineseOnScreen(n)).toEqual([]);
      n.getComponent<pop_BuildingUPLv>('pop_BuildingUPLv')!.onButton(null, 'Close');
      await rig.settle(2);
    }
  });

  it('the free-building gift', async () => {
    rig.gs.setPause(1);
    // One offer with the isV flag and two without, so the text of both kinds is read.
    void UI.OpenPop('prefab/pop/pop_SelectBuild', {
      pdata: [
        { id: 257, isV: true },
        { id: 50, isV: false },
        { id: 250, isV: false },
      ],
    });
    await rig.settle(6);
    expect(chineseOnScreen(rig.mv.PopBox.getChildByName('pop_SelectBuild')!)).toEqual([]);
  });
});

describe('a night in English', () => {
  afterEach(removeVideoHost);

  it.each([
    ['classic night', GAME_MODEL.VELMO],
    ['double-bed night', GAME_MODEL.DOUBLEBED_MODEL],
  ])(
    '%s: the HUD and the world, the offers the mode opens, and every toast',
    async (_k, mode) => {
      const rig = await classicStage();
      for (const p of ['GameUI_1', 'SkillButItem', 'HeadItem', 'TrackItem', 'NoviceHand', 'Dialogue'])
        rig.realPrefabs.add('prefab/game/ui/' + p);
      const specials: [string, unknown][] = [
        ['pop_GiveBossHand', 1],
        ['pop_UIDuckEgg', { cb: () => {} }],
        ['pop_UIActivity_RubbishExplore', {}],
      ];
      const popups = ['pop_GameRevive_M2', 'pop_GiveBossHongBao', 'pop_SelectSkillView', 'pop_WxAirdrop'];
      for (const p of [...popups, ...specials.map(([name]) => name)]) rig.realPrefabs.add('prefab/pop/' + p);
      UserVo.data.skinSkill = { 10000: [10000] };
      // Collects each Chinese text found during the whole night, so one that shows briefly still
      // fails the test at the end.
      const seen = new Set<string>();
      const look = () => chineseOnScreen(rig.scene).forEach((t) => seen.add(t));
      // The original is bound and kept, because the replacement calls it and would otherwise call
      // itself. From here each advance through the rig ends with a look at the scene, including
      // those made while the night is played.
      const advance = rig.advance.bind(rig);
      rig.advance = async (s: number) => {
        await advance(s);
        look();
      };
      // the player builds by itself: its refusals come as toasts too
      const night = await playClassicNight({ rig, limit: 40, build: true, mode });
      expect(rig.gs._GameState).toBe(GAME_STATE.Game);
      // Videos succeed at once from here on, so pressing a video button leads straight to its
      // reward.
      installVideoHost((cb) => cb.Success());
      // Waits for the named popup, fails with its name if it isn't open, reads the screen and
      // returns the component to press. Apart from the skill choice, the offers pressed below
      // share the gift bag class.
      const offer = async <T extends pop>(name: string) => {
        await rig.settle(5);
        const n = rig.mv.PopBox.getChildByName(name);
        expect(n, name + ' is not open').toBeTruthy();
        look();
        return n!.getComponent<T>(n!.name === 'pop_SelectSkillView' ? 'pop_SelectSkillView' : 'pop_GameGiftBag')!;
      };

      const door = rig.gs.player!.myDoor!;
      // With the door at 1 life, the check that follows opens the revive offer.
      door._life = 1;
      night.model.checkReviveOffer();
      (await offer<pop_GameGiftBag>('pop_GameRevive_M2')).onButton(null, 'VideoRevive');
      // The time advanced after each answer lets its effects and toasts appear, and the wrapped
      // advance reads them.
      await rig.advance(0.3);

      void UI.OpenPop('prefab/pop/pop_GiveBossHongBao');
      (await offer<pop_GameGiftBag>('pop_GiveBossHongBao')).onButton(null, 'VideoGiveBossHongBao');
      await rig.advance(1.6);

      (rig.mc.monsterList[0] as BigMonster).showSelectSkillView();
      await rig.advance(1.2);
      // Picks the first of the offered skills.
      (await offer<pop_SelectSkillView>('pop_SelectSkillView')).touchEnd(null, 0);
      await rig.advance(2.2);

      void UI.OpenPop('prefab/pop/pop_WxAirdrop');
      (await offer<pop_GameGiftBag>('pop_WxAirdrop')).onButton(null, 'VideoGet');
      await rig.advance(3);

      // the ally call, the duck rescue and the rubbish search a map may hold
      for (const [name, pdata] of specials) {
        void UI.OpenPop('prefab/pop/' + name, { pdata });
        await offer(name);
        // These are opened to be read, not answered, so they are removed directly before the next
        // one opens.
        rig.mv.PopBox.getChildByName(name)!.destroy();
      }

      expect([...seen]).toEqual([]);
      const toasts = rig.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6));
      // Without at least one toast, the check for Chinese messages would prove nothing.
      expect(toasts.length).toBeGreaterThan(0);
      expect(chineseToasts(toasts)).toEqual([]);
    },
    120_000,
  );
});
