/**
 * Development page of the office maps (`?scene=map&map=Map_1`, likewise `Map_9`): the map is loaded
 * through the map controller, which builds its walls, desks, walk grid and doors as a match does;
 * on top, each room's floor is tinted in its own colour with its id and build slots (attack slots
 * numbered), and the hunter's spawn, the staff seats, the props and the markers are labelled.
 * The whole map is fitted into the window. `window.__mapView` reports what was built:
 *   { done, error?, map, rooms: number[], beds, doors, seats, props }
 */
import { Component, Graphics, Label, Node, Scene, Vec2, component, view, Camera, Color } from '../../engine/index';
import type { TiledObject } from '../../engine/index';
import '../../game/common/FrameworkComponents';
import '../../game/scene/Construct/EggBase';
import MapClr from '../../game/scene/MapClr';

/**
 * This number is both the layer of the world node and the culling mask of its camera. The canvas
 * and its camera use 1, so the two values share no bit and must stay that way for the map and the
 * titles to be drawn apart.
 */
const WORLD = 2;
/**
 * Picked by a room's position in the list, not by its id, and reused in turn: with eight colours,
 * the ninth room gets the first colour again.
 */
const ROOM_COLOURS = ['#ff6b6b', '#feca57', '#48dbfb', '#1dd1a1', '#5f27cd', '#ff9ff3', '#54a0ff', '#00d2d3'];

/**
 * One such object is made with the driver and then changed in place, so a reader of
 * window.__mapView can keep the reference and poll it. The done flag is set last, on failure as
 * well as on success.
 */
export interface MapViewReport {
  done: boolean;
  error?: string;
  map: string;
  rooms: number[];
  /**
   * Beds and doors are counted from nodes that have arrived in the world, whereas seats and props
   * are counted from the map's own objects while the overlay is drawn.
   */
  beds: number;
  doors: number;
  seats: number;
  props: number;
}

/**
 * The alpha runs from 0 to 255, not from 0 to 1, and replaces whatever alpha the parsed colour
 * had.
 */
function hex(c: string, alpha = 255): Color {
  const col = new Color().fromHEX(c);
  col.a = alpha;
  return col;
}

/**
 * The colour goes on the node rather than on the label component, and the line height follows the
 * font size, so a size of 30 gives lines of 36.
 */
function label(parent: Node, name: string, text: string, size: number, colour: string, x: number, y: number): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.string = text;
  n.color = hex(colour);
  return l;
}

/**
 * Takes the number after the first underscore, so a name ending in "_3" gives 3. A name without
 * such a number gives NaN, which equals nothing, itself included, so the lookups by room id below
 * depend on well-formed names.
 */
const roomIdOf = (name: string) => Number(name.split('_')[1]);

@component('MapViewDriver')
class MapViewDriver extends Component {
  mapName = 'Map_1';
  mapClr: MapClr | null = null;
  camera: Camera | null = null;
  report: MapViewReport = { done: false, map: '', rooms: [], beds: 0, doors: 0, seats: 0, props: 0 };

  /**
   * The map name is copied into the report here, so it has to be assigned before this runs.
   * Publishing the report before loading starts lets a poller see done as false rather than find
   * nothing.
   */
  onLoad(): void {
    this.report.map = this.mapName;
    (window as unknown as Record<string, unknown>).__mapView = this.report;
    view.on('resize', this.fit, this);
  }

  onDestroy(): void {
    view.off('resize', this.fit, this);
  }

  /**
   * The order matters: the overlay reads the map and the walk grid, so it follows both loadMap and
   * getPathfindingMap, and fit needs the loaded map's size.
   */
  async start(): Promise<void> {
    const mc = this.mapClr!;
    mc.createWorldLayers();
    const map = await mc.loadMap(this.mapName);
    if (!map) {
      this.report.error = 'map not loaded: ' + this.mapName;
      // A failed load also counts as done, so that a waiting reader stops; the error text tells
      // the two outcomes apart.
      this.report.done = true;
      return;
    }
    mc.newWallColl(map.getObjectGroup('Collision')?.getObjects());
    mc.newBed('computer');
    mc.getPathfindingMap();
    mc.newDoor('door_1');
    mc.newDoor('door_2');
    this.drawOverlay();
    this.fit();
    // desks and doors arrive as their prefabs load: report once all stand (or after 10 s)
    const wanted = this.objects('computer').length + this.objects('door_1').length + this.objects('door_2').length;
    let waited = 0;
    const check = () => {
      const on = mc.ObjBox?.children ?? [];
      this.report.beds = on.filter((n) => n.name === 'Bed').length;
      this.report.doors = on.filter((n) => n.name === 'door_1' || n.name === 'door_2').length;
      // Adds the nominal interval, not measured time, so the limit amounts to about a hundred runs
      // of this check.
      waited += 0.1;
      // When the limit is reached, done is still set and no error is given; the counts then stay
      // below the number of objects on the map.
      if (this.report.beds + this.report.doors < wanted && waited < 10) return;
      this.unschedule(check);
      this.report.done = true;
    };
    this.schedule(check, 0.1);
  }

  /** The whole map in the window, a little below the title. */
  fit(): void {
    const mc = this.mapClr;
    const cam = this.camera;
    // A resize can arrive while the map is still loading; start calls fit again once the map is
    // there.
    if (!mc || !cam || !mc.myMap) return;
    const w = mc.mapSize.width * mc.tileSize.width;
    const h = mc.mapSize.height * mc.tileSize.height;
    // The tighter direction decides, after 140 units are kept free for the titles and 3 percent
    // for a margin. A 2000 by 2000 map in a 1280 by 720 view gives min(0.64, 0.29) * 0.97, about
    // 0.281.
    const zoom = Math.min(view.visibleWidth / w, (view.visibleHeight - 140) / h) * 0.97;
    cam.zoomRatio = zoom;
    // The camera moves in world units, so the 50 on-screen units are divided by the zoom: at 0.281
    // it rises by about 178, which makes the map appear lower.
    cam.node.setPosition(0, 50 / zoom);
  }

  /**
   * A missing map or group gives an empty list, so callers can loop over or count groups that a
   * map does not have.
   */
  private objects(group: string): TiledObject[] {
    return this.mapClr?.myMap?.getObjectGroup(group)?.getObjects() ?? [];
  }

  /** Tiles a desk reaches without passing its room's door: the room's floor. */
  private roomArea(bedTile: Vec2, doorTile: Vec2 | null): Vec2[] {
    const grid = this.mapClr!.pathfindingMap;
    const seen = new Set([bedTile.x + ',' + bedTile.y]);
    // This list is both the result and the queue of a breadth-first fill. The desk's tile goes in
    // untested, so the area has at least one tile and the averages taken from it never divide by
    // zero.
    const out = [bedTile];
    for (let i = 0; i < out.length; i++) {
      for (const [dx, dy] of [
        [0, 1],
        [0, -1],
        [1, 0],
        [-1, 0],
      ]) {
        const t = new Vec2(out[i].x + dx, out[i].y + dy);
        const k = t.x + ',' + t.y;
        // The grid is indexed row first and 1 means the tile can be entered. Outside the grid the
        // lookup gives undefined, which ends the fill at the map's edge. The door tile is refused
        // too; without a door the fill runs on through any opening.
        if (seen.has(k) || grid[t.y]?.[t.x] !== 1 || (doorTile && t.x === doorTile.x && t.y === doorTile.y)) continue;
        seen.add(k);
        out.push(t);
      }
    }
    return out;
  }

  private drawOverlay(): void {
    const mc = this.mapClr!;
    // The tile width serves for both sides of the squares drawn below, so tiles are taken to be
    // square.
    const tw = mc.tileSize.width;
    const floorNode = new Node('RoomFloors');
    floorNode.zIndex = -0.5;
    mc.node.addChild(floorNode);
    const g = floorNode.addComponent(Graphics);
    const top = new Node('Labels');
    // Labels sort above the markers, which use 40, and the floor tints sort below both.
    top.zIndex = 50;
    mc.node.addChild(top);

    // wall tiles drawn dark (tiles without art get colours by id, which would not tell walls apart)
    const floor = mc.myMap!.getLayer('floor');
    g.fillColor = hex('#0d0f13', 235);
    for (let y = 0; y < mc.mapSize.height; y++) {
      for (let x = 0; x < mc.mapSize.width; x++) {
        const gid = floor?.getTileGIDAt(x, y) ?? 0;
        if (!gid || floor?.getTileImage(gid)?.spriteFrame?.path !== 'img/map/wall') continue;
        const c = mc.getV2Pos({ x, y });
        g.rect(c.x - tw / 2, c.y - tw / 2, tw, tw);
      }
    }
    g.fill();

    const doors = [...this.objects('door_1'), ...this.objects('door_2')];
    const beds = this.objects('computer');
    // Several desks with the same room id make one room, kept in order of first appearance; the
    // first desk found is where its floor fill starts.
    const rooms = [...new Set(beds.map((b) => roomIdOf(b.name)))];
    this.report.rooms = rooms;
    rooms.forEach((id, i) => {
      const colour = ROOM_COLOURS[i % ROOM_COLOURS.length];
      const bed = beds.find((b) => roomIdOf(b.name) === id)!;
      const door = doors.find((d) => roomIdOf(d.name) === id);
      const doorTile = door ? mc.getMapPos(mc.objectCentre(door)) : null;
      const area = this.roomArea(mc.getMapPos(mc.objectCentre(bed)), doorTile);
      g.fillColor = hex(colour, 90);
      for (const t of area) {
        const c = mc.getV2Pos(t);
        // The inset of 2 on each side leaves a gap of 4 between neighbouring tiles, so single
        // tiles stay countable.
        g.rect(c.x - tw / 2 + 2, c.y - tw / 2 + 2, tw - 4, tw - 4);
      }
      g.fill();
      // build slots: outlined, attack slots numbered
      g.lineWidth = 4;
      g.strokeColor = hex(colour, 255);
      for (const s of this.objects('computer_' + id)) {
        const c = mc.objectCentre(s);
        g.rect(c.x - tw / 2 + 8, c.y - tw / 2 + 8, tw - 16, tw - 16);
        if (s.name) label(top, 'slot', s.name, 30, colour, c.x, c.y);
      }
      g.stroke();
      // Averages the tile coordinates, which may give a fraction: columns 3, 4 and 4 give about
      // 3.67. In an L-shaped room the point can lie outside the floor.
      const cx = area.reduce((a, t) => a + t.x, 0) / area.length;
      const cy = area.reduce((a, t) => a + t.y, 0) / area.length;
      const mid = mc.getV2Pos({ x: cx, y: cy });
      label(top, 'room_' + id, '房间 ' + id, 44, '#ffffff', mid.x, mid.y);
      if (door) {
        const dc = mc.objectCentre(door);
        label(top, 'doorName', door.name, 22, '#fff3bf', dc.x, dc.y - 52);
      }
    });

    // spawn points, props and markers
    const marks = new Node('Markers');
    marks.zIndex = 40;
    mc.node.addChild(marks);
    const m = marks.addComponent(Graphics);
    let seats = 0;
    for (const o of this.objects('Born')) {
      const p = mc.getTMapPosition(o);
      // Moves half a tile right and down, treating the returned position as the tile's upper left
      // corner.
      const c = new Vec2(p.x + tw / 2, p.y - tw / 2);
      const boss = o.name === 'boss';
      m.fillColor = hex(boss ? '#d63031' : '#00b894');
      m.circle(c.x, c.y, boss ? 34 : 24);
      m.fill();
      label(marks, boss ? 'boss' : 'seat', boss ? '管理者' : String(o.id), boss ? 26 : 24, '#ffffff', c.x, c.y);
      if (!boss) seats++;
    }
    let props = 0;
    for (const o of this.objects('egg')) {
      const c = mc.objectCentre(o);
      // An underscore in the name is what marks a prop; other objects of this group get a small
      // circle and are left out of the count.
      const isProp = o.name.includes('_');
      m.fillColor = hex(isProp ? '#e17055' : '#fdcb6e');
      if (isProp) m.roundRect(c.x - 34, c.y - 34, 68, 68, 12);
      else m.circle(c.x, c.y, 18);
      m.fill();
      const text = isProp ? o.name.replace('_', '\n') : o.name === 'cat' ? '猫' : o.name === 'duck' ? '鸭' : o.name;
      label(marks, 'egg', text, isProp ? 18 : 20, '#2d3436', c.x, c.y);
      if (isProp) props++;
    }
    for (const group of ['hideplace_potion', 'blackhole']) {
      for (const o of this.objects(group)) {
        const c = mc.objectCentre(o);
        m.fillColor = hex('#a29bfe');
        m.circle(c.x, c.y, 14);
        m.fill();
      }
    }
    this.report.seats = seats;
    this.report.props = props;
  }
}

export async function buildMapView(mapName: string): Promise<Scene> {
  // An empty name, or one with characters other than letters, digits and underscores, falls back
  // to Map_1. The result also appears in the title and the report.
  const name = /^[A-Za-z0-9_]+$/.test(mapName) ? mapName : 'Map_1';
  const scene = new Scene('MapView');
  const world = new Node('World');
  world.layer = WORLD;
  scene.addChild(world);
  const root = new Node('MapClr');
  const walls = new Node('MapCollisionBox');
  root.addChild(walls);
  world.addChild(root);
  const mc = root.addComponent(MapClr);
  mc.MapCollisionBox = walls;

  const camNode = new Node('WorldCamera');
  world.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  cam.cullingMask = WORLD;
  cam.depth = 0;
  cam.backgroundColor = new Color(24, 26, 32);

  const canvas = new Node('Canvas');
  canvas.layer = 1;
  scene.addChild(canvas);
  const ui = canvas.addComponent(Camera);
  ui.cullingMask = 1;
  ui.depth = 1;
  // This camera has the higher depth and does not clear, so the titles are laid over the map
  // picture instead of wiping it.
  ui.clearColor = false;
  const title = label(canvas, 'title', name + ' 办公室地图 office map', 36, '#ffe66d', 0, 0);
  const legend = label(
    canvas,
    'legend',
    '色块=房间 框=建造位(数字=攻击位) 床=电脑桌 门=门 红=管理者 绿=座位 橙=道具',
    22,
    '#dfe6e9',
    0,
    0,
  );
  const place = () => {
    canvas.setContentSize(view.visibleWidth, view.visibleHeight);
    canvas.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
    title.node.setPosition(0, view.visibleHeight / 2 - 40);
    legend.node.setPosition(0, view.visibleHeight / 2 - 84);
  };
  place();
  view.on('resize', place);

  // Loading starts in the driver's start method, so the scene is returned with the map still
  // absent, and these fields must be filled before the scene runs.
  const driver = world.addComponent(MapViewDriver);
  driver.mapName = name;
  driver.mapClr = mc;
  driver.camera = cam;
  return scene;
}
