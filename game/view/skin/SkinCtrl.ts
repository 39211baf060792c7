import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import { SkinDefine, type SkinRecord } from '../../config/cfg/SkinCfg';
import { AchieveType, RoleSkinType, type OutfitSet } from '../../common/neighbours/Lobby';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';

export { RoleSkinType };
export type { OutfitSet };

/** Costume kinds. */
export enum SkinType {
  HAT = 1,
  CLOTHES = 2,
  WING = 3,
}

/** The field of an outfit record that holds the worn costume of a kind. */
export const TypeToName: Record<number, keyof OutfitSet> = {
  [SkinType.HAT]: 'useHat',
  [SkinType.CLOTHES]: 'useClothes',
  [SkinType.WING]: 'useWing',
};

/** The skeleton operations the dressing uses (the engine's skeleton component). */
export interface SkeletonLike {
  setSkin(name: string): unknown;
  findSlot(name: string): { color: { a: number } } | null;
  setAttachment(slot: string, attachment: string | null): unknown;
}

/** A role row as the dressing reads it. */
interface RoleRow {
  id: number;
  skinName?: string;
  headDefault?: string[];
}

const KINDS = [SkinType.HAT, SkinType.CLOTHES, SkinType.WING];

function defaultOutfit(kind: RoleSkinType): OutfitSet {
  return kind === RoleSkinType.BOSS
    ? {
        useClothes: SkinDefine.BossDefaultClothes,
        useHat: SkinDefine.BossDefaultHat,
        useWing: SkinDefine.BossDefaultWing,
      }
    : {
        useClothes: SkinDefine.RoleDefaultClothes,
        useHat: SkinDefine.RoleDefaultHat,
        useWing: SkinDefine.RoleDefaultWing,
      };
}

function defaultId(kind: RoleSkinType, type: SkinType): number {
  return defaultOutfit(kind)[TypeToName[type]];
}

function isSkeleton(s: unknown): s is SkeletonLike {
  const k = s as Partial<SkeletonLike> | null | undefined;
  return !!k && typeof k.findSlot === 'function' && typeof k.setAttachment === 'function';
}

/**
 * The costume controller: the costume lists per kind for workers and managers, the unlock state
 * and worn outfit of every role (kept in the profile), and the dressing of any skeleton.
 */
export default class SkinCtrl {
  roleSkinDataCfg: Record<number, SkinRecord[]> = {};
  bossSkinDataCfg: Record<number, SkinRecord[]> = {};
  BigList = [
    { id: SkinType.HAT, icon: 'img/skinicon/hat' },
    { id: SkinType.CLOTHES, icon: 'img/skinicon/close' },
    { id: SkinType.WING, icon: 'img/skinicon/wing' },
  ];
  selectTypeId: SkinType = SkinType.HAT;
  showSkinId = 0;

  constructor() {
    const rows = Cfg.Skin.allArray as SkinRecord[];
    for (const type of KINDS) {
      const of = (side: number) =>
        rows.filter((r) => r.RoleType === side && r.SkinType === type).sort((a, b) => a.sequence - b.sequence);
      this.roleSkinDataCfg[type] = of(RoleSkinType.ROLE);
      this.bossSkinDataCfg[type] = of(RoleSkinType.BOSS);
    }
    const workers = Cfg.RoleMan.keys.map(Number);
    const managers = Cfg.RoleGhost.keys.map(Number);
    const outfits = UserVo.data.useSkinData;
    for (const row of rows) {
      if (row.unlockType !== 0) continue;
      for (const id of workers) {
        this.setUnlockBySkinId(row.id, id);
        if (!outfits[id]) outfits[id] = defaultOutfit(RoleSkinType.ROLE);
      }
      for (const id of managers) {
        this.setUnlockBySkinId(row.id, id);
        if (!outfits[id]) outfits[id] = defaultOutfit(RoleSkinType.BOSS);
      }
    }
    UserVo.SaveData();
  }

  private lists(kind: RoleSkinType): Record<number, SkinRecord[]> {
    return kind === RoleSkinType.BOSS ? this.bossSkinDataCfg : this.roleSkinDataCfg;
  }

  private roleRow(kind: RoleSkinType, roleId: number): RoleRow | undefined {
    const table = kind === RoleSkinType.BOSS ? Cfg.RoleGhost : Cfg.RoleMan;
    const rows: Record<number, RoleRow | undefined> = table.getAll();
    return rows[roleId];
  }

  private skinRow(id: number): SkinRecord | undefined {
    return (Cfg.Skin.getAll() as Record<number, SkinRecord>)[id];
  }

  // ---- dressing ----

  /**
   * Dresses the role in its saved outfit, or with `random` in a new random one. A role without a
   * saved outfit wears the defaults of its side; the record used is returned either way, and the
   * profile is not changed.
   */
  setRoleSkin(kind: RoleSkinType, skeleton: unknown, roleId: number, random = false): OutfitSet {
    const saved = UserVo.data.useSkinData[roleId];
    const outfit: OutfitSet = random
      ? this.getSkinDataRandom(kind, roleId)
      : saved
        ? { ...defaultOutfit(kind), ...saved }
        : defaultOutfit(kind);
    this.setRoleClothes(kind, skeleton, roleId, outfit.useClothes);
    this.setRoleWing(kind, skeleton, outfit.useWing);
    this.setRoleHead(kind, skeleton, roleId);
    this.setRoleHat(kind, skeleton, outfit.useHat);
    return outfit;
  }

  /** Dresses the given outfit (missing parts: the side's defaults) and returns it. */
  setRoleSkinByForce(kind: RoleSkinType, skeleton: unknown, roleId: number, outfit: Partial<OutfitSet>): OutfitSet {
    const rec: OutfitSet = { ...defaultOutfit(kind), ...outfit };
    this.setRoleClothes(kind, skeleton, roleId, rec.useClothes);
    this.setRoleHat(kind, skeleton, rec.useHat);
    this.setRoleWing(kind, skeleton, rec.useWing);
    this.setRoleHead(kind, skeleton, roleId);
    return rec;
  }

  /** The skeleton skin of the clothes: the row's own skin name, else the role's. */
  setRoleClothes(kind: RoleSkinType, skeleton: unknown, roleId: number, skinId?: number): void {
    if (!isSkeleton(skeleton)) return;
    const id = skinId || defaultId(kind, SkinType.CLOTHES);
    const first = this.skinRow(id)?.SkinSocket?.[0];
    const name = first && first !== 'null' ? first : this.roleRow(kind, roleId)?.skinName;
    if (name) skeleton.setSkin(name);
  }

  setRoleHead(kind: RoleSkinType, skeleton: unknown, roleId: number): void {
    this.applyPairs(skeleton, this.roleRow(kind, roleId)?.headDefault);
  }

  setRoleHat(kind: RoleSkinType, skeleton: unknown, skinId?: number): void {
    this.applyPairs(skeleton, this.skinRow(skinId || defaultId(kind, SkinType.HAT))?.SkinSocket);
  }

  setRoleWing(kind: RoleSkinType, skeleton: unknown, skinId?: number): void {
    this.applyPairs(skeleton, this.skinRow(skinId || defaultId(kind, SkinType.WING))?.SkinSocket);
  }

  /** (slot, attachment) pairs: a named attachment shows on the slot, "null" or "" hides the slot. */
  private applyPairs(skeleton: unknown, pairs: string[] | undefined): void {
    if (!isSkeleton(skeleton) || !Array.isArray(pairs)) return;
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      const slotName = pairs[i];
      const att = pairs[i + 1];
      const slot = skeleton.findSlot(slotName);
      if (!slot) continue;
      if (att && att !== 'null') {
        skeleton.setAttachment(slotName, att);
        slot.color.a = 1;
      } else slot.color.a = 0;
    }
  }

  /**
   * A random outfit of the side for the role, unlock state aside. A kind whose list keeps no
   * costume for the role (all hidden by the configuration) falls back to the side's default.
   */
  getSkinDataRandom(kind: RoleSkinType, roleId: number): OutfitSet {
    const lists = this.lists(kind);
    const pick = (type: SkinType): number => {
      const usable = lists[type].filter((r) => Array.isArray(r.useRole) && r.useRole.includes(roleId));
      if (usable.length === 0) return defaultId(kind, type);
      const i = AppCommon.GetRandomNum(0, usable.length - 1);
      return usable[Math.max(0, Math.min(usable.length - 1, i))].id;
    };
    return { useHat: pick(SkinType.HAT), useClothes: pick(SkinType.CLOTHES), useWing: pick(SkinType.WING) };
  }

  // ---- wearing and unlocking ----

  wearSkin(skinId: number, roleId: number): void {
    const row = this.skinRow(skinId);
    const field = row ? TypeToName[row.SkinType] : undefined;
    if (!field) {
      console.warn('[SkinCtrl] wearSkin: no costume', skinId);
      return;
    }
    const outfits = UserVo.data.useSkinData;
    const kind = row!.RoleType === RoleSkinType.BOSS ? RoleSkinType.BOSS : RoleSkinType.ROLE;
    const rec = (outfits[roleId] ??= defaultOutfit(kind));
    rec[field] = skinId;
    UserVo.SaveData();
    // the costume-set titles unlock on a worn piece of their set
    Notifier.send(ListenID.Achieve_UpdateAchieveProgress, AchieveType.SpecialSkin, skinId);
  }

  checkWearByID(skinId: number, roleId: number): boolean {
    const rec = UserVo.data.useSkinData[roleId];
    if (!rec) return false;
    return Object.values(rec).some((v) => v === skinId);
  }

  getIsUnlockBySkinId(skinId: number, roleId: number): boolean {
    return UserVo.data.skinStateInfo[roleId]?.[skinId]?.isunlock === true;
  }

  setUnlockBySkinId(skinId: number, roleId: number): void {
    const before = this.getIsUnlockBySkinId(skinId, roleId);
    UserVo.setUnlockBySkinId(skinId, roleId);
    // a costume beyond the defaults newly owned: the owned-costume titles count again
    if (!before && this.skinRow(skinId)?.unlockType !== 0)
      Notifier.send(ListenID.Achieve_UpdateAchieveProgress, AchieveType.OwnSkinNum, this.getUnlockSkinNum());
  }

  /** Drops the costumes named by the configuration's `hideSkin` (numbers only) from every list. */
  updateSkinCfgList(): void {
    const hide = AppCommon.CONFIG_INFO.hideSkin;
    if (!Array.isArray(hide) || hide.length === 0) return;
    for (const lists of [this.roleSkinDataCfg, this.bossSkinDataCfg]) {
      for (const type of KINDS) {
        const list = lists[type];
        for (let i = list.length - 1; i >= 0; i--) if (hide.includes(list[i].id)) list.splice(i, 1);
      }
    }
  }

  /** Costumes other than the defaults that are unlocked for at least one role. */
  getUnlockSkinNum(): number {
    const owned = new Set<number>();
    const info = UserVo.data.skinStateInfo;
    for (const roleId of Object.keys(info)) {
      for (const skinId of Object.keys(info[roleId] ?? {})) {
        const row = this.skinRow(Number(skinId));
        if (row && row.unlockType !== 0 && info[roleId][skinId]?.isunlock === true) owned.add(row.id);
      }
    }
    return owned.size;
  }
}
