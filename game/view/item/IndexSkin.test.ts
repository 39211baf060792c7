/*
 * Opens the role card page and the skin fragment popup from their prefabs and checks what the
 * player would see: label texts, card covers, backgrounds and toasts. Each test changes the
 * profile or calls a component method, then reads the node tree and the profile back. Where a card
 * is tapped to open the shop, UI.OpenPop is mocked, so the tap is judged by the arguments it
 * passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { MoneyType } from '../../common/EList';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { Kit, labelText, setUpKit, videoDone, nextVideoAllowed } from '../testing/progressionKit';
import IndexSkin from './IndexSkin';
import pop_AddSkinFragment from '../pop/pop_AddSkinFragment';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => vi.restoreAllMocks());

const cards = (n: Node) => n.getChildByPath('cards')!.children;
const text = (c: Node) => labelText(c, 'msg1/text');
/**
 * Returns the frame object itself, so that toBe can compare it by identity with an entry of
 * imgList.
 */
const bgOf = (c: Node) => (c.getChildByName('bg')!.getComponent('Sprite') as any).spriteFrame;

describe('lobby role cards', () => {
  it('page 1: four workers and two "Coming Soon" cards; prices, sign-in note, professions, worn background', async () => {
    const n = await kit.open('prefab/view/IndexSkin');
    const list = n.getComponent(IndexSkin)!;
    const c = cards(n);
    expect(c.map((x) => x.getChildByName('Black')!.active)).toEqual([false, false, false, false, true, true]);
    // Card 1 is not owned and has a price, so drawState shows the cost together with the icon.
    expect([text(c[1]), c[1].getChildByPath('msg1/icon')!.active]).toEqual(['600', true]);
    expect(text(c[3])).toBe('sign in reward');
    expect(text(c[0])).toBe('临时工');
    expect(bgOf(c[0])).toBe(list.imgList[1]);
    expect(bgOf(c[1])).toBe(list.imgList[0]);
    const open = vi.spyOn(UI, 'OpenPop').mockResolvedValue(null);
    c[1].emit('touchend');
    expect(open).toHaveBeenCalledWith('prefab/pop/pop_SkinShopHW', { pdata: { selectSkin: 10100 } });
    c[5].emit('touchend');
    expect(kit.toasts).toEqual(['Coming Soon！']);
  });

  it('page 2 shows three managers; a hire announced by Skin_Select redraws the cards', async () => {
    const n = await kit.open('prefab/view/IndexSkin');
    const list = n.getComponent(IndexSkin)!;
    // The profile changes before the event because the redraw reads ownership and the worn role at
    // that moment. Skin_Select reaches refreshCards, which emits Skin_Unlock on each card, and the
    // card's own handler redraws it.
    UserVo.setSkin(10100);
    UserVo.useSkin = 10100;
    Notifier.send(ListenID.Skin_Select);
    expect(text(cards(n)[1])).not.toBe('600');
    expect(bgOf(cards(n)[1])).toBe(list.imgList[1]);
    list.ckickToggle({ node: { name: '2' } });
    expect(cards(n).map((x) => x.getChildByName('Black')!.active)).toEqual([false, false, false, true, true, true]);
    const open = vi.spyOn(UI, 'OpenPop').mockResolvedValue(null);
    cards(n)[0].emit('touchend');
    // The card's earlier handler of page 1 is gone: one opening, for the manager.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('prefab/pop/pop_SkinShopHW', { pdata: { selectSkin: 20000 } });
  });
});

describe('skin fragment offer', () => {
  it('with 4 rewards taken today one is left; the fifth pays 30 and stops the offer', async () => {
    // Set before the popup opens, because the count is checked right after: 5 - 4 = 1 left.
    UserVo.skinFragmentRewardTimes = 4;
    const n = await kit.open('prefab/pop/pop_AddSkinFragment');
    const offer = n.getComponent(pop_AddSkinFragment)!;
    expect(labelText(n, 'box/content/get_num/num')).toBe('1/5');
    offer.get();
    await videoDone();
    expect(UserVo.currency[MoneyType.SkinFragment]).toBe(30);
    expect(kit.toasts).toEqual(['获得皮肤碎片30']);
    expect(labelText(n, 'box/content/get_num/num')).toBe('0/5');
    await nextVideoAllowed();
    offer.get();
    await videoDone();
    // Still 30 and not 60: the second call comes with 0 of 5 left and pays nothing.
    expect(UserVo.currency[MoneyType.SkinFragment]).toBe(30);
    expect((offer.getButton!.getComponent('Button') as any).interactable).toBe(false);
  });

  it('a video closed early pays nothing and says so', async () => {
    // The mock calls onShowClose during the call itself, so the toast can be checked right after
    // get() without waiting.
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation((opt: any) => {
      opt.onShowClose(true);
      return Promise.resolve('closed' as any);
    });
    const n = await kit.open('prefab/pop/pop_AddSkinFragment');
    n.getComponent(pop_AddSkinFragment)!.get();
    expect(kit.toasts).toEqual(['领取失败']);
    expect(UserVo.currency[MoneyType.SkinFragment]).toBe(0);
  });
});
