/*
 * Checks the player card on a node tree built by hand, without a prefab. Picture loads are
 * recorded and stay pending until a test resolves them by path, which lets a test answer them out
 * of order. Input reaches the card through the profile, the notifier or a fake WX host, and
 * results are read from its sprites, its name label and UserVo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, SpriteFrame, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { setUpKit } from '../testing/progressionKit';
import UserInfo, { cutUserName } from './UserInfo';
import { platformGlobals, type MiniGameHost } from '../../common/platform/HostApi';
import type RankCtrl from '../rank/RankCtrl';
import type { RankInfo } from '../rank/RankCtrl';
import { standIn } from '../testing/standIn';

/** What the host's getUserInfo is handed. */
type UserInfoAsk = Parameters<NonNullable<MiniGameHost['getUserInfo']>>[0];

let card: UserInfo;
let loads: string[];
/**
 * Keyed by path: a second request for the same picture replaces the resolver of the first.
 */
let resolvers: Map<string, (sf: SpriteFrame) => void>;

/** A card with its four pieces; picture loads wait until the test answers them. */
function makeCard(): UserInfo {
  const root = new Node('card');
  const piece = <T extends Sprite | Label>(name: string, C: new () => T): T => {
    const n = new Node(name);
    root.addChild(n);
    return n.addComponent(C);
  };
  const c = root.addComponent(UserInfo);
  c.userIconBg = piece('frame', Sprite);
  c.userIcon = piece('avatar', Sprite);
  c.achieveBg = piece('title', Sprite);
  c.userName = piece('name', Label);
  return c;
}

beforeEach(() => {
  setUpKit();
  loads = [];
  resolvers = new Map();
  vi.spyOn(Manager.loader, 'loadSpriteAsync').mockImplementation(
    (path: string) =>
      new Promise((resolve) => {
        loads.push(path);
        resolvers.set(path, (sf) => resolve(sf));
      }),
  );
  // Scores from 100 up give rank row 2, lower ones row 1, so 150 is enough to change the frame.
  AppCommon.rankCtrl = standIn<RankCtrl>({
    getRankInfoByScore: (s: number) => standIn<RankInfo>({ rankCfgInfo: Cfg.Rank.get(s >= 100 ? 2 : 1) }),
  });
  card = makeCard();
  AppCommon.MainView!.node.addChild(card.node);
});
afterEach(() => vi.restoreAllMocks());

describe('player card', () => {
  // Each smiley is two UTF-16 units but one code point: six of them have length 12 and still stay
  // whole, while seven are cut to five and "..".
  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的名字啊', '七个字的名..'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀..'],
  ])('the name %s shows as %s', (name, shown) => {
    expect(cutUserName(name)).toBe(shown);
    card.updateUserNameAndAvatar(name, '');
    expect([UserVo.userName, card.userName!.string]).toEqual([shown, shown]);
  });

  it('starts with the worn title and the rank frame; title 0 shows none; only the latest title load applies', async () => {
    // The card is already in the tree, but start() reads the worn title only during the step
    // below, so setting it here is early enough.
    UserVo.data.curAchieveId = 100;
    await director.step();
    const title100 = Cfg.Achieve.get(100)!.iconPath;
    expect(loads).toEqual([title100, Cfg.Rank.get(1)!.headPath]);
    Notifier.send(ListenID.Achieve_UpdateWearAchieve, 101);
    const newer = new SpriteFrame();
    resolvers.get(Cfg.Achieve.get(101)!.iconPath)!(newer);
    // The answer for title 100 comes last but holds an older token, so it must not replace the
    // picture of 101.
    resolvers.get(title100)!(new SpriteFrame());
    await director.step();
    expect(card.achieveBg!.spriteFrame).toBe(newer);
    // Title 0 clears the sprite synchronously, so no step is needed before the check.
    Notifier.send(ListenID.Achieve_UpdateWearAchieve, 0);
    expect(card.achieveBg!.spriteFrame).toBeNull();
  });

  it('a rank change while disabled is not shown; the next one after enabling is', async () => {
    await director.step();
    card.enabled = false;
    Notifier.send(ListenID.Rank_UpdateRankScore, 150);
    expect(loads.filter((p) => p === Cfg.Rank.get(2)!.headPath)).toHaveLength(0);
    card.enabled = true;
    Notifier.send(ListenID.Rank_UpdateRankScore, 160);
    // Exactly one: enabling subscribes again but does not replay the change to 150 that was
    // missed.
    expect(loads.filter((p) => p === Cfg.Rank.get(2)!.headPath)).toHaveLength(1);
  });

  it('on the WX build the host name and avatar fill the card; a host failure keeps "我"', async () => {
    AppCommon.PF = 'WX';
    // Holds the callbacks the card passed to the host, so the test decides when and how the host
    // answers.
    let answer: UserInfoAsk | null = null;
    platformGlobals().wx = { getUserInfo: (cb: UserInfoAsk) => (answer = cb) };
    try {
      UserVo.userName = '我';
      card.updateAvatarAndName();
      answer!.fail();
      expect(UserVo.userName).toBe('我');
      card.updateAvatarAndName();
      answer!.success({ userInfo: { nickName: 'Quibb', avatarUrl: 'https://example.com/a.png' }, encryptedData: 'x' });
      expect([UserVo.userName, UserVo.userIcon]).toEqual(['Quibb', 'https://example.com/a.png']);
    } finally {
      // Runs even when an expectation throws, so the fake host does not leak into later tests.
      delete platformGlobals().wx;
    }
  });
});
