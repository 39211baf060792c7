import { Camera, Color, Component, Graphics, Node, TouchEventTypes, component, tween } from '../../../engine/index';
import type { EventTouch } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { FLOOR_RADIUS, OFFSET_ANGLE, optionAt } from './AnswerManage';
import { isValidNode as valid } from '../../common/alive';

const LETTERS = ['A', 'B', 'C', 'D'];
/** Sector colours, A to D. */
export const SECTOR_COLOURS: readonly [number, number, number][] = [
  [242, 139, 130],
  [127, 179, 245],
  [143, 214, 148],
  [247, 207, 98],
];
/** A finger that moved farther than this (design px) between its start and release dragged. */
const TAP_SLOP = 20;
/** Segments of one sector's rim. */
const RIM_STEPS = 24;

/** A point of the floor at `deg` clockwise from straight up. */
function rimPoint(deg: number, r: number): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return { x: r * Math.sin(rad), y: r * Math.cos(rad) };
}

/** Fills the sector between two angles (degrees clockwise from up) of radius r. */
function fillSector(g: Graphics, from: number, to: number, r: number, colour: Color): void {
  g.fillColor = colour;
  g.moveTo(0, 0);
  for (let i = 0; i <= RIM_STEPS; i++) {
    const p = rimPoint(from + ((to - from) * i) / RIM_STEPS, r);
    g.lineTo(p.x, p.y);
  }
  g.lineTo(0, 0);
  g.fill();
}

/**
 * The quiz floor: one coloured sector per option with its letter, a mask that darkens a wrong
 * sector, a light on the right one and a star over it when the answer is published. A tap on a
 * sector sends "pick" with the option's index on the floor's node.
 *
 * Children per letter ("A" to "D"): "floor", "mask", "light" (graphics) and "label"; then "star".
 */
@component('AnswerFloor')
export default class AnswerFloor extends Component {
  /** Number of options (the letters present). */
  count = 0;

  onLoad(): void {
    this.count = LETTERS.filter((l) => !!this.node.getChildByName(l)).length;
    this.draw();
    this.node.on(TouchEventTypes.TOUCH_END, this.onTap, this);
  }

  onDestroy(): void {
    this.node.off(TouchEventTypes.TOUCH_END, this.onTap, this);
  }

  private part(i: number, name: string): Node | null {
    return this.node.getChildByName(LETTERS[i])?.getChildByName(name) ?? null;
  }

  private draw(): void {
    const n = this.count;
    if (n < 2) return;
    const width = 360 / n;
    const offset = OFFSET_ANGLE[n] ?? 0;
    for (let i = 0; i < n; i++) {
      const from = offset + i * width;
      const to = from + width;
      const floor = this.part(i, 'floor')?.getComponent(Graphics);
      if (floor) {
        floor.clear();
        fillSector(floor, from, to, FLOOR_RADIUS, new Color(...SECTOR_COLOURS[i], 255));
        // the seams between the sectors
        floor.strokeColor = new Color(255, 255, 255, 255);
        floor.lineWidth = 6;
        const a = rimPoint(from, FLOOR_RADIUS);
        floor.moveTo(0, 0);
        floor.lineTo(a.x, a.y);
        floor.stroke();
      }
      const mask = this.part(i, 'mask')?.getComponent(Graphics);
      if (mask) {
        mask.clear();
        fillSector(mask, from, to, FLOOR_RADIUS, new Color(20, 20, 30, 190));
      }
      const light = this.part(i, 'light')?.getComponent(Graphics);
      if (light) {
        light.clear();
        fillSector(light, from, to, FLOOR_RADIUS, new Color(255, 255, 220, 90));
      }
      const label = this.part(i, 'label');
      if (valid(label)) {
        const p = rimPoint((from + to) / 2, FLOOR_RADIUS * 0.72);
        label.setPosition(p.x, p.y);
      }
      for (const name of ['mask', 'light']) {
        const node = this.part(i, name);
        if (valid(node)) node.active = false;
      }
    }
    const star = this.node.getChildByName('star');
    if (valid(star)) star.active = false;
  }

  /** The published answer: the wrong sectors darken, the right one lights and the star stands over it. */
  showAnswer(answer: number): void {
    for (let i = 0; i < this.count; i++) {
      const mask = this.part(i, 'mask');
      const light = this.part(i, 'light');
      if (valid(mask)) mask.active = i !== answer;
      if (valid(light)) {
        light.active = i === answer;
        if (i === answer) {
          light.opacity = 0;
          tween(light).to(0.2, { opacity: 255 }).to(0.2, { opacity: 120 }).to(0.2, { opacity: 255 }).start();
        }
      }
    }
    const star = this.node.getChildByName('star');
    const label = this.part(answer, 'label');
    if (valid(star) && valid(label)) {
      star.active = true;
      star.setPosition(label.x * 0.6, label.y * 0.6);
      star.setScale(0);
      tween(star).to(0.3, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
  }

  onTap(event: Pick<EventTouch, 'getLocation'> & Partial<Pick<EventTouch, 'getStartLocation'>>): void {
    const cam = AppCommon.GScene?.GameCamera;
    if (!cam || this.count < 2) return;
    // a drag (the stick lies over the floor and shares its touches) is no tap
    const start = event.getStartLocation?.();
    const end = event.getLocation();
    if (start && Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP) return;
    // nor is a tap on the stick itself, which stands over the floor
    if (onStick(start ?? end)) return;
    const world = cam.getScreenToWorldPoint(event.getLocation());
    const local = this.node.convertToNodeSpaceAR(world);
    if (Math.hypot(local.x, local.y) > FLOOR_RADIUS) return;
    // the floor holder hears it: each question brings a new floor
    const option = optionAt(local.x, local.y, this.count);
    this.node.emit('pick', option);
    this.node.parent?.emit('pick', option);
  }
}

/** Whether a screen point lies on the stick's background (where the stick rests or was placed). */
function onStick(screen: { x: number; y: number }): boolean {
  const bg: Node | null = AppCommon.GScene?.joyStick?.joyStickBg ?? null;
  if (!valid(bg) || !bg.activeInHierarchy) return false;
  const cam = Camera.findCamera(bg) ?? Camera.main;
  return bg.hitTest(cam.getScreenToWorldPoint(screen));
}

/** The letter of option i. */
export function letterOf(i: number): string {
  return LETTERS[i] ?? '';
}
