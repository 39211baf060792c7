import { Node, Sprite, type SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import type RoomManager from '../../scene/Construct/RoomManager';

/** The tint laid over the player's own room. */
export const ROOM_MARK_IMAGE = 'img/map/room_mine';
const MARK_NAME = 'myRoomMark';
/** The floor picture of a doorway; tiles without art are drawn in a colour of their id only. */
export const DOORWAY_IMAGE = 'img/map/floor_door';
const DOORWAYS_NAME = 'doorways';
/** Enough for the tint to show on every floor colour without hiding the floor's grid. */
const MARK_OPACITY = 90;

export interface TileRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface FloorGrid {
  width: number;
  height: number;
  gidAt(x: number, y: number): number;
}

/**
 * The tiles of a room's floor: from its slot tiles outwards over tiles of the floor most slots
 * stand on (walls and corridors stop it). Gives the bounding rectangle, or null when no slot
 * stands on a floor tile of the grid.
 */
export function roomFloorRect(grid: FloorGrid, slots: { x: number; y: number }[]): TileRect | null {
  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < grid.width && y < grid.height;
  // the floor most slots stand on: a slot of the doorway or in the wall does not count
  const count = new Map<number, number>();
  for (const s of slots) {
    if (!inside(s.x, s.y)) continue;
    const g = grid.gidAt(s.x, s.y);
    count.set(g, (count.get(g) ?? 0) + 1);
  }
  let gid = 0;
  let most = 0;
  for (const [g, n] of count) {
    if (g && n > most) [gid, most] = [g, n];
  }
  if (!gid) return null;
  const starts = slots.filter((s) => inside(s.x, s.y) && grid.gidAt(s.x, s.y) === gid);
  const seen = new Set<number>();
  const todo = starts.map((s) => [s.x, s.y]);
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  while (todo.length) {
    const [x, y] = todo.pop()!;
    const key = y * grid.width + x;
    if (!inside(x, y) || seen.has(key) || grid.gidAt(x, y) !== gid) continue;
    seen.add(key);
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
    todo.push([x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]);
  }
  if (!seen.size) return null;
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Lays the doorway picture over every doorway tile of the loaded map's floor, right above the
 * floor layer, so that an open doorway shows as a gap beside its slid-open door. Once per map;
 * gives the number of doorways.
 */
export function markDoorways(): number {
  const mc = AppCommon.MapClr;
  const map = mc?.myMap;
  const mapNode: Node | undefined = map?.node;
  if (!mc || !map || !mapNode || mapNode.isValid === false || mapNode.getChildByName(DOORWAYS_NAME)) return 0;
  const floor = map.getLayer('floor');
  const size = map.getMapSize();
  if (!floor) return 0;
  const box = new Node(DOORWAYS_NAME);
  const floorAt = mapNode.children.findIndex((c) => c.name === 'floor');
  mapNode.insertChild(box, floorAt + 1);
  let count = 0;
  for (let y = 0; y < size.height; y++) {
    for (let x = 0; x < size.width; x++) {
      const gid = floor.getTileGIDAt(x, y);
      if (!gid || floor.getTileImage(gid)?.spriteFrame?.path !== DOORWAY_IMAGE) continue;
      const tile = new Node('doorway');
      tile.setContentSize(mc.tileSize.width, mc.tileSize.height);
      const at = mc.getV2Pos({ x, y });
      tile.setPosition(at.x, at.y);
      const sprite = tile.addComponent(Sprite);
      sprite.sizeMode = 0;
      box.addChild(tile);
      Manager.loader.loadSpriteAsync(DOORWAY_IMAGE, tile).then(
        (frame: SpriteFrame) => {
          if (tile.isValid && sprite.isValid) sprite.spriteFrame = frame;
        },
        (err: unknown) => Log.warn('roomMark', 'doorway picture not loaded', err),
      );
      count++;
    }
  }
  return count;
}

/**
 * Tints the floor of `room` (a room manager) on the loaded map, above the floor and under every
 * building and actor; a tint laid earlier goes. The tint belongs to the map node and goes with it.
 */
export function markRoom(room: RoomManager | null | undefined): Node | null {
  const mc = AppCommon.MapClr;
  const map = mc?.myMap;
  const mapNode: Node | undefined = map?.node;
  if (!mc || !map || !mapNode || mapNode.isValid === false || !room) return null;
  const floor = map.getLayer('floor');
  const size = map.getMapSize();
  if (!floor) return null;
  const rect = roomFloorRect(
    { width: size.width, height: size.height, gidAt: (x, y) => floor.getTileGIDAt(x, y) },
    room.slots(),
  );
  mapNode.getChildByName(MARK_NAME)?.destroy();
  if (!rect) return null;
  const tw = mc.tileSize.width;
  const th = mc.tileSize.height;
  const centre = mc.getV2Pos({ x: rect.x + (rect.w - 1) / 2, y: rect.y + (rect.h - 1) / 2 });
  const mark = new Node(MARK_NAME);
  mark.setContentSize(rect.w * tw, rect.h * th);
  mark.setPosition(centre.x, centre.y);
  mark.opacity = MARK_OPACITY;
  const sprite = mark.addComponent(Sprite);
  sprite.sizeMode = 0;
  // right above the floor layer: the room's slot markers and everything else stay on top
  const floorAt = mapNode.children.findIndex((c) => c.name === 'floor');
  mapNode.insertChild(mark, floorAt + 1);
  Manager.loader.loadSpriteAsync(ROOM_MARK_IMAGE, mark).then(
    (frame: SpriteFrame) => {
      if (mark.isValid && sprite.isValid) sprite.spriteFrame = frame;
    },
    (err: unknown) => Log.warn('roomMark', 'room tint not loaded', err),
  );
  return mark;
}
