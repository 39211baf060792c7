/**
 * Writes the starting rigs of the bundle: the staff figure "bones/role", the summoned helpers
 * "bones/role4", "role7", "role8", "role9", "role10", the managers "bones/boss1", "boss5",
 * "boss6", the minions "bones/monster1".."monster6", the NPCs "bones/npc_" + kind and the police
 * effect "bones/police". Simple shape figures, so the game runs before any art exists; an artist can replace
 * a shape attachment by an image attachment without touching code. The format is described in
 * engine/assets/SkeletonData.ts.
 *
 * Every rig has the slots the costume code dresses ("hat", "wing", "head", "braid1", "braid2"),
 * clothes skins ("b1".."b4" for staff, "b0" for managers), the animations the game plays and the
 * event "setHurt" in "attack" and "attack2", where a blow lands.
 *
 * Run: node assets/bones/gen-rigs.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
/**
 * Builds one shape attachment. A rotation of 0 is left out of the object, so the JSON carries the
 * key just for tilted parts such as the braids.
 */
const shape = (shapeKind, width, height, color, x = 0, y = 0, rotation = 0) => ({
  type: 'shape',
  shape: shapeKind,
  width,
  height,
  x,
  y,
  ...(rotation ? { rotation } : {}),
  color,
});
/**
 * The keys become attachment names in the "hat" slot, so a key changed here must also change
 * wherever a hat is chosen by name. The same holds for the wings below.
 */
const HAT_COLORS = {
  hat_6: '#4aa3df',
  hat_8: '#e74c3c',
  hat_9: '#f1c40f',
  hat_10: '#8e5a2b',
  hat_14: '#7f8c8d',
  hat_15: '#d4a373',
};
const WING_COLORS = {
  wing_6: '#f5c542',
  wing_8: '#ff7aa2',
  wing_9: '#e84393',
  wing_10: '#e67e22',
  wing_14: '#c9a86a',
  wing_15: '#c0392b',
};
/**
 * Maps slot to attachment name to shape for one palette. The attachment names ("arm", "leg",
 * "foot") stay the same in each skin, so changing the skin recolours a limb without touching the
 * slots.
 */
function bodySkin(p) {
  // Limb shapes hang below their bone, so they turn about the shoulder or hip. An arm 52 high
  // centred at -22 reaches from 4 down to -48, which is where the "hand" bone sits.
  return {
    body: { body: shape('round', 56, 64, p.shirt) },
    armL: { arm: shape('round', 16, 52, p.shirt, 0, -22) },
    armR: { arm: shape('round', 16, 52, p.shirt, 0, -22) },
    legL: { leg: shape('round', 18, 50, p.trousers, 0, -22) },
    legR: { leg: shape('round', 18, 50, p.trousers, 0, -22) },
    footL: { foot: shape('round', 24, 12, p.shoes, 4, 0) },
    footR: { foot: shape('round', 24, 12, p.shoes, 4, 0) },
  };
}
/** One humanoid rig; `o.scale` sizes it, `o.skins` are the clothes palettes. */
function rig(o) {
  // The scale goes on the root bone and into the bounds at the end; the sizes in between are
  // written for scale 1.
  const s = o.scale;
  // Parents stand before their children, and positions are relative to the parent. At scale 1 the
  // hip is 56 up and a foot is 50 below it, at 6; the foot shape is 12 high, so its sole rests on
  // y 0.
  const bones = [
    { name: 'root', scaleX: s, scaleY: s },
    { name: 'hip', parent: 'root', y: 56 },
    { name: 'body', parent: 'hip', y: 30 },
    { name: 'head', parent: 'body', y: 58 },
    { name: 'hat', parent: 'head', y: 38 },
    { name: 'wing', parent: 'body', y: 10, x: -10 },
    { name: 'armL', parent: 'body', x: -32, y: 22 },
    { name: 'armR', parent: 'body', x: 32, y: 22 },
    { name: 'hand', parent: 'armR', y: -48 },
    // the managers carry a caught member in the hand (hide-and-seek)
    ...(o.horns ? [{ name: 'hand1c', parent: 'hand', y: -6 }] : []),
    { name: 'legL', parent: 'hip', x: -13, y: 0 },
    { name: 'legR', parent: 'hip', x: 13, y: 0 },
    { name: 'footL', parent: 'legL', y: -50 },
    { name: 'footR', parent: 'legR', y: -50 },
  ];
  // A null attachment leaves the slot empty until a costume fills it. The head starts with the
  // first key of o.heads, so the order of that table decides the initial head: "head" for the
  // staff figure.
  const slots = [
    { name: 'wing', bone: 'wing', attachment: null },
    { name: 'legL', bone: 'legL', attachment: 'leg' },
    { name: 'footL', bone: 'footL', attachment: 'foot' },
    { name: 'legR', bone: 'legR', attachment: 'leg' },
    { name: 'footR', bone: 'footR', attachment: 'foot' },
    { name: 'armL', bone: 'armL', attachment: 'arm' },
    { name: 'body', bone: 'body', attachment: 'body' },
    { name: 'braid1', bone: 'head', attachment: null },
    { name: 'braid2', bone: 'head', attachment: null },
    { name: 'head', bone: 'head', attachment: Object.keys(o.heads)[0] },
    ...(o.horns ? [{ name: 'horn', bone: 'head', attachment: 'horn' }] : []),
    { name: 'hat', bone: 'hat', attachment: null },
    { name: 'armR', bone: 'armR', attachment: 'arm' },
  ];
  // The default skin begins with the body parts of one clothes palette and then gains the heads,
  // braids, horns, hats and wings. bodySkin returns a new object on each call, so these additions
  // don't leak into the clothes skins.
  const base = bodySkin(o.skins[o.defaultSkin]);
  base.head = {};
  // The heads share one circle and differ in colour alone. The offset of 30 lifts the circle of
  // radius 32 above the neck bone, so nodding turns it about the neck.
  for (const [name, hair] of Object.entries(o.heads)) base.head[name] = shape('circle', 64, 64, hair, 0, 30);
  // The braid slots exist on each humanoid rig, but without this flag there is no attachment to
  // put in them.
  if (o.braids) {
    base.braid1 = {
      braid1_2: shape('round', 14, 40, '#5b3a29', -34, 16, 20),
      braid1_3: shape('round', 14, 40, '#f0c05a', -34, 16, 20),
    };
    // Mirrors braid1: x and rotation change sign, from -34 and 20 to 34 and -20. Change both sides
    // together to keep the head symmetrical.
    base.braid2 = {
      braid2_2: shape('round', 14, 40, '#5b3a29', 34, 16, -20),
      braid2_3: shape('round', 14, 40, '#f0c05a', 34, 16, -20),
    };
  }
  // Depends on the same flag as the "horn" slot above, whose starting attachment is this shape;
  // one without the other would leave a dangling name.
  if (o.horns) base.horn = { horn: shape('round', 84, 22, '#ff1744', 0, 62) };
  base.hat = {};
  for (const [name, c] of Object.entries(HAT_COLORS)) base.hat[name] = shape('round', 60, 28, c, 0, 4);
  base.wing = {};
  for (const [name, c] of Object.entries(WING_COLORS)) base.wing[name] = shape('ellipse', 80, 60, c, -20, 0);
  const skins = { default: base };
  // Clothes skins hold just the seven body slots. Heads, hats and wings are found in the default
  // skin alone, so they need not be repeated for each outfit.
  for (const [name, p] of Object.entries(o.skins)) skins[name] = bodySkin(p);
  // Gives a rotation track keyed by bone name, ready to be spread into a bones object. First and
  // last values are equal, so the loop has no jump: amp 28 over 0.6 s gives 28 at 0, -28 at 0.3
  // and 28 at 0.6.
  const swing = (bone, amp, dur) => ({
    [bone]: {
      rotate: [
        { time: 0, value: amp },
        { time: dur / 2, value: -amp },
        { time: dur, value: amp },
      ],
    },
  });
  // Moves the hip, which carries the body and both legs, so the whole figure goes up or down. The
  // y values are offsets from the hip's rest height of 56.
  const bob = (dur, dy) => ({
    hip: {
      translate: [
        { time: 0, y: 0 },
        { time: dur / 2, y: dy },
        { time: dur, y: 0 },
      ],
    },
  });
  // Legs get opposite signs and each arm opposes the leg on its own side, as in a natural gait.
  // The spreads work because each helper call writes a different bone; two tracks for one bone
  // would overwrite each other.
  const walk = (dur, amp) => ({
    bones: {
      ...swing('legL', amp, dur),
      ...swing('legR', -amp, dur),
      ...swing('armL', -amp, dur),
      ...swing('armR', amp, dur),
      ...bob(dur / 2, 4),
    },
    duration: dur,
  });
  // The arm winds up to 120 at 40% of the time and strikes at 50%, the same moment as "setHurt".
  // For 0.6 s that is 0.24 and 0.3. Move the event along with the strike key, or the damage will
  // not match the picture.
  const attack = (dur) => ({
    duration: dur,
    bones: {
      armR: {
        rotate: [
          { time: 0, value: 0 },
          { time: dur * 0.4, value: 120 },
          { time: dur * 0.5, value: -40 },
          { time: dur, value: 0 },
        ],
      },
      body: {
        rotate: [
          { time: 0, value: 0 },
          { time: dur * 0.5, value: -10 },
          { time: dur, value: 0 },
        ],
      },
    },
    events: [{ name: 'setHurt', time: dur * 0.5 }],
  });
  // Tips the figure over within 0.3 s and sets no later keys, so the rest of the duration is spent
  // lying. The minimum keeps the last key inside a clip shorter than 0.3 s. The hip drops from 56
  // to 26.
  const lie = (angle, dur) => ({
    duration: dur,
    bones: {
      hip: {
        rotate: [
          { time: 0, value: 0 },
          { time: Math.min(0.3, dur), value: angle },
        ],
        translate: [
          { time: 0, y: 0 },
          { time: Math.min(0.3, dur), y: -30 },
        ],
      },
    },
  });
  // One key is enough for the legs, since they hold 90 degrees throughout. The hip is lowered by
  // 30 and rises by 2 halfway, a slight breathing motion.
  const sit = (dur) => ({
    duration: dur,
    bones: {
      legL: { rotate: [{ time: 0, value: 90 }] },
      legR: { rotate: [{ time: 0, value: 90 }] },
      hip: {
        translate: [
          { time: 0, y: -30 },
          { time: dur / 2, y: -28 },
          { time: dur, y: -30 },
        ],
      },
    },
  });
  // The arms mirror each other by sign while the root hops by 24. Moving the root rather than the
  // hip leaves the hip track free.
  const cheer = (dur) => ({
    duration: dur,
    bones: {
      armL: {
        rotate: [
          { time: 0, value: -150 },
          { time: dur / 2, value: -170 },
          { time: dur, value: -150 },
        ],
      },
      armR: {
        rotate: [
          { time: 0, value: 150 },
          { time: dur / 2, value: 170 },
          { time: dur, value: 150 },
        ],
      },
      root: {
        translate: [
          { time: 0, y: 0 },
          { time: dur / 2, y: 24 },
          { time: dur, y: 0 },
        ],
      },
    },
  });
  // Both humanoid staff and bosses get this table, with the contestant clips as the one optional
  // part. "die" reuses the fall and adds a slot track that fades the body slot from alpha ff to
  // 80, about half; the other slots have no fade.
  const animations = {
    idle: { duration: 1.2, bones: { ...bob(1.2, -3), ...swing('armL', 4, 1.2), ...swing('armR', -4, 1.2) } },
    walk: walk(0.6, 28),
    move: walk(0.6, 28),
    move2: walk(0.45, 34),
    move3: walk(0.6, 28),
    attack: attack(0.6),
    attack2: attack(0.8),
    sleep: {
      duration: 2,
      bones: {
        hip: { rotate: [{ time: 0, value: 85 }], translate: [{ time: 0, y: -36 }] },
        body: {
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 1, x: 1.04, y: 1.04 },
            { time: 2, x: 1, y: 1 },
          ],
        },
      },
    },
    sit: sit(1.2),
    sit2: sit(1.2),
    sitting: sit(1.6),
    fall: lie(90, 0.6),
    die: {
      ...lie(90, 0.8),
      slots: {
        body: {
          color: [
            { time: 0, color: '#ffffffff' },
            { time: 0.8, color: '#ffffff80' },
          ],
        },
      },
    },
    win: cheer(0.8),
    // the quiz contestants (the staff figure only): cheering, the revive jump's rise and its landing
    ...(o.contestant
      ? {
          '04_huanhu': cheer(0.6),
          '09_fuhuo': {
            duration: 0.6,
            bones: {
              armL: {
                rotate: [
                  { time: 0, value: -120 },
                  { time: 0.3, value: -160 },
                  { time: 0.6, value: -120 },
                ],
              },
              armR: {
                rotate: [
                  { time: 0, value: 120 },
                  { time: 0.3, value: 160 },
                  { time: 0.6, value: 120 },
                ],
              },
              legL: { rotate: [{ time: 0, value: 20 }] },
              legR: { rotate: [{ time: 0, value: -20 }] },
            },
          },
          '07_tiaoyue3': {
            duration: 0.3,
            bones: {
              root: {
                scale: [
                  { time: 0, x: 1, y: 1 },
                  { time: 0.12, x: 1.15, y: 0.85 },
                  { time: 0.3, x: 1, y: 1 },
                ],
              },
            },
          },
        }
      : {}),
    lose1: {
      duration: 1,
      bones: {
        head: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.3, value: -20 },
          ],
        },
        body: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.3, value: -8 },
          ],
        },
      },
    },
    fuhuo: {
      duration: 0.8,
      bones: {
        root: {
          scale: [
            { time: 0, x: 0.2, y: 0.2 },
            { time: 0.5, x: 1.15, y: 1.15 },
            { time: 0.8, x: 1, y: 1 },
          ],
        },
      },
    },
    shengji: {
      duration: 0.8,
      bones: {
        root: {
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 0.4, x: 1.25, y: 1.25 },
            { time: 0.8, x: 1, y: 1 },
          ],
        },
      },
    },
  };
  // The rig starts in the skin named "default"; o.defaultSkin only chose the palette that went
  // into it. Bounds grow with the scale: at 1.4 they are 168 wide, 322 high and start at x -84.
  return {
    bones,
    slots,
    skins,
    defaultSkin: 'default',
    animations,
    bounds: { x: -60 * s, y: 0, width: 120 * s, height: 230 * s },
  };
}
/**
 * The keys become skin names in the written rig, beside "default".
 */
const staffSkins = {
  b1: { skin: '#f6d7b0', shirt: '#3b7dd8', trousers: '#2c3e50', shoes: '#222222' },
  b2: { skin: '#f6d7b0', shirt: '#e06c9f', trousers: '#34495e', shoes: '#5b2c6f' },
  b3: { skin: '#eec39a', shirt: '#27ae60', trousers: '#2c3e50', shoes: '#1b2631' },
  b4: { skin: '#d9a57a', shirt: '#e67e22', trousers: '#4d5656', shoes: '#222222' },
};
/**
 * Shared by the managers. Those with another shirt spread b0 into a new object, so the shared
 * palette stays unchanged.
 */
const bossSkins = {
  b0: { skin: '#c8b6e2', shirt: '#2d2d3a', trousers: '#1c1c24', shoes: '#000000' },
};
/**
 * Each key becomes a file name, and each value is the argument of rig(). Flags left out count as
 * false, so only "role" gets the contestant clips. The loops below add to this table before
 * anything is written.
 */
const rigs = {
  role: {
    scale: 1,
    contestant: true,
    skins: staffSkins,
    defaultSkin: 'b1',
    heads: { head: '#555555', head_1: '#333333', head_2: '#6b3e26', head_3: '#f0c05a', head_4: '#111111' },
    braids: true,
  },
  boss1: { scale: 1.4, skins: bossSkins, defaultSkin: 'b0', heads: { head: '#4a235a' }, braids: true, horns: true },
  boss5: {
    scale: 1.4,
    skins: { b0: { ...bossSkins.b0, shirt: '#7b241c' } },
    defaultSkin: 'b0',
    heads: { head: '#641e16' },
    braids: true,
    horns: true,
  },
  boss6: {
    scale: 1.4,
    skins: { b0: { ...bossSkins.b0, shirt: '#1a5276' } },
    defaultSkin: 'b0',
    heads: { head: '#154360' },
    braids: true,
    horns: true,
  },
};
const helperColors = {
  role4: '#16a085',
  role7: '#8e44ad',
  role8: '#c0392b',
  role9: '#d4ac0d',
  role10: '#2e86c1',
};
// Runs before the write loop at the end, which picks these entries up from rigs. One colour serves
// as both shirt and head.
for (const [name, c] of Object.entries(helperColors)) {
  rigs[name] = {
    scale: 0.8,
    skins: { b1: { skin: '#f6d7b0', shirt: c, trousers: '#2c3e50', shoes: '#222222' } },
    defaultSkin: 'b1',
    heads: { head: c },
    braids: false,
  };
}
// the minions: the hunter's underlings (monster1..3) and the summoners' minions (monster4..6)
const minionColors = {
  monster1: '#6d4c41',
  monster2: '#34495e',
  monster3: '#ad1457',
  monster4: '#558b2f',
  monster5: '#ef6c00',
  monster6: '#4e342e',
};
for (const [name, c] of Object.entries(minionColors)) {
  // monster6 is the one minion above normal size: its bounds are 241.5 high, against 195.5 for the
  // others.
  rigs[name] = {
    scale: name === 'monster6' ? 1.05 : 0.85,
    skins: { b0: { skin: '#d7ccc8', shirt: c, trousers: '#263238', shoes: '#111111' } },
    defaultSkin: 'b0',
    heads: { head: c },
    braids: false,
  };
}
/** A small four-legged or round figure for the map's NPCs: "idle" and "move". */
function critter(o) {
  // Works like the humanoid bob but drives "body", as a critter has no hip. The head is a child of
  // the body and follows.
  const bob = (dur, dy) => ({
    body: {
      translate: [
        { time: 0, y: 0 },
        { time: dur / 2, y: dy },
        { time: dur, y: 0 },
      ],
    },
  });
  // A full turn ends at 360, the same pose as 0, so the loop closes without a jump.
  const spin = (dur) => ({
    body: {
      rotate: [
        { time: 0, value: 0 },
        { time: dur / 2, value: 180 },
        { time: dur, value: 360 },
      ],
    },
  });
  // Chooses the idle motion. Both are called with a duration and a height; spin ignores the second
  // argument.
  const still = o.spin ? spin : bob;
  // Raising the body bone by half its height puts its lower edge on y 0. For w 70 and h 40 the
  // body is at y 20, the head at x -35, and the bounds are 110 wide and 64 high. A critter without
  // a head keeps the slot, but empty.
  return {
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: o.h / 2 },
      { name: 'head', parent: 'body', x: -o.w / 2, y: o.h / 3 },
    ],
    slots: [
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'head', bone: 'head', attachment: o.head ? 'head' : null },
    ],
    skins: {
      default: {
        body: { body: shape(o.spin ? 'circle' : 'round', o.w, o.h, o.color) },
        head: { head: shape('circle', o.h * 0.7, o.h * 0.7, o.headColor ?? o.color) },
      },
    },
    defaultSkin: 'default',
    animations: {
      idle: { duration: o.spin ? 2 : 1.2, bones: still(o.spin ? 2 : 1.2, -3) },
      move: { duration: o.spin ? 1 : 0.5, bones: o.spin ? spin(1) : bob(0.5, 8) },
    },
    bounds: { x: -o.w / 2 - o.h / 3, y: 0, width: o.w + o.h, height: o.h * 1.6 },
  };
}
/**
 * Keys become file names. headColor falls back to the body colour when left out, and spin swaps
 * the round body for a circle and slows the clips to 2 s idle and 1 s moving.
 */
const critters = {
  npc_robberycat: { w: 70, h: 40, color: '#f39c12', head: true },
  npc_kedaya: { w: 56, h: 44, color: '#f7f1e3', head: true, headColor: '#f1c40f' },
  npc_kuaidiyuan: { w: 50, h: 90, color: '#e67e22', head: true, headColor: '#f6d7b0' },
  npc_blackhole: { w: 150, h: 150, color: '#2d3436', spin: true },
};
/**
 * The police of the win cut-scene: "move" (looped walk) and "attack2" (the arrest). "attack2" carries
 * the event "move" (the hunter is taken away) and, at its end, "disappear" (the police leaves).
 */
function police() {
  // Takes the bones, slots and skins of an ordinary humanoid, then replaces its animation table.
  const r = rig({
    scale: 1,
    skins: { b0: { skin: '#f6d7b0', shirt: '#1e3799', trousers: '#0c2461', shoes: '#111111' } },
    defaultSkin: 'b0',
    heads: { head: '#0c2461' },
    braids: false,
  });
  // Placing events after the spread replaces "setHurt" instead of adding to it. In this 0.8 s clip
  // "move" at 0.4 falls on the strike, and "disappear" at 0.75 comes just before the end.
  r.animations = {
    idle: r.animations.idle,
    move: r.animations.move,
    attack2: {
      ...r.animations.attack2,
      events: [
        { name: 'move', time: 0.4 },
        { name: 'disappear', time: 0.75 },
      ],
    },
  };
  return r;
}
/**
 * Output goes beside this script, whatever directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
for (const [name, o] of Object.entries(critters)) {
  // Overwrites an existing file of that name, so hand edits to a generated rig are lost on the
  // next run.
  writeFileSync(join(here, `${name}.json`), JSON.stringify(critter(o), null, 1) + '\n');
}
// Written separately because the police is in neither table.
writeFileSync(join(here, 'police.json'), JSON.stringify(police(), null, 1) + '\n');
for (const [name, o] of Object.entries(rigs)) {
  writeFileSync(join(here, `${name}.json`), JSON.stringify(rig(o), null, 1) + '\n');
}
// The added 1 is the police: 15 humanoids, 4 critters and it make 20.
console.log(`wrote ${Object.keys(rigs).length + Object.keys(critters).length + 1} rigs to ${here}`);
