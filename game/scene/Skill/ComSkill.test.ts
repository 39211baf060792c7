// Combined skills: the merge rules on the shipped skill table, and two partners' skills evolving
// through their skill managers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import CDManage from '../../common/tool/CDManage';
import Cfg from '../../config/Cfg';
import ComSkill from './ComSkill';
import SkillManage from './SkillManage';
import type GameScene from '../GameScene';
import { standIn } from '../../view/testing/standIn';

beforeEach(() => {
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('GameScene');
  scene.addChild(node);
  AppCommon.GScene = standIn<GameScene>({ node, checkPause: () => 0 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const row = (id: number) => Cfg.SkillMan.get(id)!;

describe('GetComAttribute', () => {
  // Columns: label, old skill id, partner skin, expected new id, expected fields. Rule 11 keeps
  // the old `last`, so row 10002 has 15; rule 10 adds the new row's first `parameterCo`, which
  // must then be 3, since 15 + 3 = 18. Level 1 gives 5 + 3 = 8. Ids 20 and 30 have no merge rule,
  // so their rows come through unchanged.
  it.each([
    ['shield level 3 with a partner of skin 10000', 10002, 10000, 10, { last: 18 }],
    ['shield level 1 with a partner of skin 10000', 10000, 10000, 10, { last: 8 }],
    ['shield level 3 with a partner of skin 10100', 10002, 10100, 11, { last: 15 }],
    ['treasury level 2 with a partner of skin 10200 (hacker)', 10101, 10200, 22, { parameter: [20, 20, 1.5, 1.8] }],
    ['treasury level 2 with a partner of skin 10100 (super)', 10101, 10100, 20, { parameter: [25, 30, 2, 7] }],
    ['invention level 1 with a partner of skin 10200', 10200, 10200, 30, { type: 19, cd: 180 }],
  ])('%s', (_n, oldId, partner, newId, fields) => {
    expect(ComSkill.comSkillId(oldId, partner)).toBe(newId);
    const rec = ComSkill.GetComAttribute(row(oldId), newId)!;
    expect(rec.id).toBe(newId);
    expect(rec).toMatchObject(fields);
  });

  // `joinParameter` spreads both lists into a new array, so the pushed 99 reaches neither the old
  // row nor row 22, which has no `parameter` of its own.
  it('never changes the table: the merged record is a copy', () => {
    const rec = ComSkill.GetComAttribute(row(10101), 22)!;
    rec.parameter!.push(99);
    expect(row(22).parameter).toBeUndefined();
    expect(row(10101).parameter).toEqual([20, 20, 1.5, 1.8]);
    expect(ComSkill.GetComAttribute(row(10002), 10)).not.toBe(ComSkill.GetComAttribute(row(10002), 10));
  });

  it('skills 1 and 2, masteries and combined rows never evolve; an unknown id gives none', () => {
    for (const id of [1, 2, 10250, 10350, 10, 21]) expect(ComSkill.comSkillId(id, 10000)).toBeNull();
    expect(ComSkill.GetComAttribute(row(10000), 999)).toBeNull();
  });
});

describe('two partners in one room', () => {
  class Skills extends SkillManage {}
  function member(ids: number[]): Skills {
    const m = new Skills({ isPlayer: false, CDManage: new CDManage() });
    m.initSkill(ids);
    return m;
  }

  it("each member's skin skill becomes the combination its partner's role picks, ready at once", () => {
    const a = member([1, 10002, 2]);
    const b = member([1, 10101, 2]);
    // The old id is put on cooldown before evolving, so the later `Check('11')` shows that the
    // combined skill does not inherit the wait.
    a.ower.CDManage!.Set('10002');
    const ea = ComSkill.evolve(a, 10100);
    const eb = ComSkill.evolve(b, 10000);
    expect(a.list).toEqual([1, 11, 2]);
    expect(b.list).toEqual([1, 21, 2]);
    expect(ea.map((e) => [e.old.id, e.rec.id])).toEqual([[10002, 11]]);
    // The list equals that of row 10101, so row 21 adds nothing to the join.
    expect(eb[0].rec.parameter).toEqual([20, 20, 1.5, 1.8]);
    expect(a.ower.CDManage!.Check('11')).toBe(true);
    // a later check changes nothing for skills that already evolved
    expect(ComSkill.evolve(a, 10100)).toEqual([]);
    expect(a.list).toEqual([1, 11, 2]);
  });

  // Skin 10000 paired with itself leads to id 10 for both, yet each member must hold its own
  // merged record, or a change to one would show in the other.
  it('two members of the same role evolve into the same combined skill', () => {
    const a = member([10000]);
    const b = member([10000]);
    ComSkill.evolve(a, 10000);
    ComSkill.evolve(b, 10000);
    expect([a.list, b.list]).toEqual([[10], [10]]);
    expect(a.itemList[0]).not.toBe(b.itemList[0]);
  });
});
