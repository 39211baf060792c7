import { Component, Node, component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';

/**
 * Buffs: named, stackable, optionally timed modifiers of an element or a room. The manager only
 * stores, stacks, times and announces them; what a buff does is decided by the code that reads it.
 */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace Buff {
  /** The effect kind of a buff ("_F" kinds carry flat amounts, the others ratios). */
  export enum Type {
    Not = 0,
    MovingSpeed = 1,
    OutPutRatio = 2,
    OutPut = 3,
    HPLimt = 4,
    HPLimt_F = 5,
    Invincible = 6,
    ControlBody = 7,
    AttackUP = 8,
    AttackUP_F = 9,
    AttackSpeed = 10,
    HpAddRatio = 11,
    BrokenDoor = 12,
    HpAddDown = 13,
  }

  /** Buff names; each value equals its name. */
  export enum Name {
    OutPutRatio = 'OutPutRatio',
    CanStealMoney = 'CanStealMoney',
    Invincible = 'Invincible',
    ControlBody = 'ControlBody',
    ArmoredPig_HP = 'ArmoredPig_HP',
    HackerOutPut = 'HackerOutPut',
    SuperCreation = 'SuperCreation',
    Fortification = 'Fortification',
    OutPut = 'OutPut',
    PassBuck = 'PassBuck',
    AttackUP = 'AttackUP',
    AttackSpeed = 'AttackSpeed',
    MoveSpeed = 'MoveSpeed',
    HpAddRatio = 'HpAddRatio',
    MonsterHpLimit = 'MonsterHpLimit',
    BrokenDoor = 'BrokenDoor',
    HpAddDownDoor = 'HpAddDownDoor',
  }

  /** A request to add (or stack) a buff. */
  export interface Request {
    name: string;
    buffType: Type;
    val?: number;
    limt?: number;
    time?: number;
    /** Working numbers of the buff's own update (a countdown, say). */
    data?: Record<string, number>;
    effectName?: string;
    /** Show the buff's effect prefab on the holder. */
    _isEffects?: boolean;
    /** A re-application sets the lifetime instead of adding to it. */
    _isRefreshTime?: boolean;
    endCall?: (buff: Data) => void;
    onUpDateCall?: (this: Data, dt: number) => void;
    onEnable?: (buff: Data) => void;
  }

  /** A holder of a buff manager: an element or a room. */
  export interface Holder {
    _isActive: boolean;
  }

  /** One buff. */
  export class Data {
    name = '';
    buffType: Type = Type.Not;
    val = 1;
    limt = 99;
    time = 0;
    data: Record<string, number> = {};
    effectName: string | undefined = undefined;
    _num = 0;
    _time = 0;
    _isActive = false;
    _isForever = false;
    _isRefreshTime = false;
    endCallList: ((buff: Data) => void)[] = [];
    onUpDateCall: ((this: Data, dt: number) => void) | null = null;
    myEffects: Node | null = null;
    myManager: Manage | null = null;
    /** Set once the buff has ended (by time) or been dropped; a late effect is then destroyed. */
    private _gone = false;

    /** A buff that was never applied: `val` 1, no stacks (what `getBuff` gives for an absent name). */
    static blank(name = ''): Data {
      const b = new Data();
      b.name = name;
      return b;
    }

    /** The buff from its first request; with no request, a blank one. */
    constructor(req?: Request, manager?: Manage) {
      if (!req) return;
      this.setData(req);
      this.myManager = manager ?? null;
      try {
        req.onEnable?.(this);
      } catch (err) {
        console.error('[Buff] onEnable failed', this.name, err);
      }
      if (req._isEffects) this.loadEffect(req.effectName ?? this.name);
    }

    /** The stacked value. */
    get allval(): number {
      return this._num * this.val;
    }

    /** Applies a request: latest fields win, time adds (or refreshes), one more stack. */
    setData(req: Request): void {
      this.name = req.name;
      if (req.limt != null) this.limt = req.limt;
      if (req.val != null) this.val = req.val;
      this.buffType = req.buffType;
      if (req.data != null) this.data = req.data;
      if (req.effectName != null) this.effectName = req.effectName;
      if (req._isRefreshTime != null) this._isRefreshTime = req._isRefreshTime;
      if (req.time != null) {
        if (this._isRefreshTime) this.time = req.time;
        else this.time += req.time;
      } else {
        this._isForever = true;
      }
      this._num += 1;
      if (this.limt !== 0 && this._num > this.limt) this._num = this.limt;
      if (req.endCall) this.endCallList.push(req.endCall);
      if (req.onUpDateCall) this.onUpDateCall = req.onUpDateCall;
      this._isActive = true;
    }

    onUpdate(dt: number): void {
      if (!this._isActive) return;
      this._time += dt;
      if (!this._isForever && this._time > this.time) {
        this.onDestroy();
        return;
      }
      this.onUpDateCall?.call(this, dt);
    }

    /** Ends the buff: effect gone, end callbacks in order, removed from its manager, announced. */
    onDestroy(): void {
      if (this._gone) return;
      this._gone = true;
      this.dropEffect();
      this._isActive = false;
      for (const cb of [...this.endCallList]) {
        try {
          cb(this);
        } catch (err) {
          console.error('[Buff] end callback failed', this.name, err);
        }
      }
      const m = this.myManager;
      if (m) {
        m._remove(this);
        if (m.node.isValid) m.node.emit(ListenID.REMOVEBuff, this);
      }
    }

    /** Marks the buff dropped without its end (its effect goes too). */
    _drop(): void {
      this._gone = true;
      this._isActive = false;
      this.dropEffect();
    }

    private dropEffect(): void {
      const fx = this.myEffects;
      this.myEffects = null;
      if (fx && fx.isValid) fx.destroy();
    }

    private loadEffect(name: string): void {
      const holderNode = this.myManager?.node;
      const clr = AppCommon.MapClr;
      if (!holderNode || !clr) return;
      const at = { x: holderNode.x, y: holderNode.y };
      clr.newEffects(at, name, (fx: Node | null) => this.onEffectLoaded(fx));
    }

    /** The effect arrives: kept on the holder when the buff and the holder still live, else destroyed. */
    onEffectLoaded(fx: Node | null | undefined): void {
      if (!fx || !fx.isValid) return;
      const holderNode = this.myManager?.node;
      if (this._gone || !this._isActive || !holderNode || !holderNode.isValid) {
        fx.destroy();
        return;
      }
      if (this.myEffects?.isValid) this.myEffects.destroy();
      fx.parent = holderNode;
      fx.setPosition(0, 0);
      fx.zIndex = holderNode.zIndex + 2;
      this.myEffects = fx;
    }
  }

  /** The buff manager of one holder, on the holder's node. */
  @component('BuffManage')
  export class Manage extends Component {
    ower: Holder | null = null;
    /** Name → buff, in order of creation. */
    list = new Map<string, Data>();
    /** Kind → live buffs of that kind, in order of creation. */
    map = new Map<Type, Data[]>();
    private _tick: Data[] = [];
    /** Set while the game scene's `Game_Pause` holds the match: buff clocks stand still. */
    _paused = false;
    private _pauseNode: Node | null = null;

    init(holder: Holder): void {
      this.ower = holder;
    }

    onLoad(): void {
      const sceneNode: Node | undefined = AppCommon.GScene?.node;
      if (sceneNode && sceneNode.isValid) {
        sceneNode.on(ListenID.Game_Pause, this.onGamePause, this);
        this._pauseNode = sceneNode;
      }
    }

    onDestroy(): void {
      this._pauseNode?.off(ListenID.Game_Pause, this.onGamePause, this);
      this._pauseNode = null;
    }

    onGamePause(paused: boolean): void {
      this._paused = !!paused;
    }

    /** Adds a buff or stacks the held one of that name; sends `ADDBuff` on this node either way. */
    add(req: Request): Data | null {
      const name = String(req.name);
      let buff = this.list.get(name);
      if (buff && buff._isActive) {
        const before = buff.buffType;
        buff.setData(req);
        if (buff.buffType !== before) this._reindex(buff, before);
      } else {
        if (buff) this._remove(buff);
        buff = new Data({ ...req, name }, this);
        this.list.set(name, buff);
        let kind = this.map.get(buff.buffType);
        if (!kind) this.map.set(buff.buffType, (kind = []));
        kind.push(buff);
      }
      if (this.node.isValid) this.node.emit(ListenID.ADDBuff, buff);
      return buff;
    }

    hasBuff(name: string): boolean {
      return this.list.has(String(name));
    }

    getBuff(name: string, fallback: Data | null = Data.blank(name)): Data | null {
      return this.list.get(String(name)) ?? fallback;
    }

    /** A promise of the buff; of the fallback when absent; never settled when both are absent. */
    getBuffAsy(name: string, fallback: Data | null = Data.blank(name)): Promise<Data> {
      return new Promise((resolve) => {
        const b = this.list.get(String(name)) ?? fallback;
        if (b) resolve(b);
      });
    }

    hasBuffByType(kind: Type): boolean {
      const l = this.map.get(kind);
      return !!l && l.length > 0;
    }

    /** Drops the buff of that name without running its end. */
    delBuff(name: string): void {
      const b = this.list.get(String(name));
      if (!b) return;
      b._drop();
      this._remove(b);
    }

    /** Live buffs of the kind (an empty list when none). */
    get(kind: Type): Data[] {
      return this.map.get(kind) ?? [];
    }

    update(dt: number): void {
      this.tick(dt);
    }

    /**
     * Runs one frame of every held buff while the holder is active and the game is not paused by
     * `Game_Pause` (the pause counter is not consulted). Called by `update`; a holder
     * whose node may be inactive (a hidden room) can call it itself.
     */
    tick(dt: number): void {
      if (this._paused || !this.ower || !this.ower._isActive || this.list.size === 0) return;
      const snap = this._tick;
      snap.length = 0;
      for (const b of this.list.values()) snap.push(b);
      for (const b of snap) b.onUpdate(dt);
      snap.length = 0;
    }

    /** Moves a stacked buff whose request changed its kind to the list of the new kind. */
    private _reindex(buff: Data, before: Type): void {
      const old = this.map.get(before);
      const i = old ? old.indexOf(buff) : -1;
      if (old && i >= 0) {
        old.splice(i, 1);
        if (old.length === 0) this.map.delete(before);
      }
      let kind = this.map.get(buff.buffType);
      if (!kind) this.map.set(buff.buffType, (kind = []));
      kind.push(buff);
    }

    /** Removes exactly this buff from both indexes (a newer buff of the same name stays). */
    _remove(buff: Data): void {
      if (this.list.get(buff.name) === buff) this.list.delete(buff.name);
      const kind = this.map.get(buff.buffType);
      if (kind) {
        const i = kind.indexOf(buff);
        if (i >= 0) kind.splice(i, 1);
        if (kind.length === 0) this.map.delete(buff.buffType);
      }
    }
  }
}

export default Buff;
