/*
 * Builds the image entries for offers and skill choice from two tables into one record keyed by
 * path. Complete rows are copied first; then each quality colour is expanded into two glow
 * pictures that share its colour but differ in size and shape. The record is new on each call,
 * while the tables are only read.
 */
import type { ImageEntry } from '../../engine/assets/resources';

type Shape = 'rect' | 'round' | 'circle';

/** Placeholders of the in-match offers and the skill choice: [path, shape, colour, glyph, width, height]. */
const OFFERS: [string, Shape, string, string, number, number][] = [
  ['img/pop/icon_video', 'round', '#ffffff', '▶', 50, 40],
  ['img/pop/offer_door', 'round', '#8e5a2b', '门', 200, 200],
  ['img/pop/offer_revive', 'circle', '#06a77d', '♥', 200, 200],
  ['img/pop/offer_parcel', 'round', '#c68b59', '包', 240, 200],
  ['img/pop/offer_parcel_open', 'round', '#f4d35e', '开', 240, 200],
  ['img/pop/offer_airdrop', 'round', '#4d908e', '空投', 200, 200],
  ['img/pop/airdrop_plane', 'round', '#4d908e', '✈', 200, 120],
  ['img/pop/offer_ticket', 'round', '#9b5de5', '卡', 200, 200],
  ['img/pop/offer_hongbao', 'round', '#d62828', '红包', 200, 200],
  ['img/pop/offer_modes', 'round', '#3a86ff', '模式', 200, 200],
  ['img/pop/offer_qixi', 'round', '#ff70a6', '七夕', 200, 200],
  ['img/pop/offer_fish', 'round', '#00b4d8', '鱼', 200, 200],
  ['img/pop/offer_blackhole', 'circle', '#240046', '洞', 200, 200],
  ['img/pop/search_1', 'round', '#48cae4', '1', 500, 640],
  ['img/pop/search_2', 'round', '#0096c7', '2', 500, 640],
  ['img/pop/search_3', 'round', '#0077b6', '3', 500, 640],
  ['img/pop/btn_arrow', 'circle', '#ffffff', '', 80, 80],
  ['img/pop/btn_Open', 'round', '#d62828', '', 220, 90],
  ['img/pop/skill_card', 'round', '#ffffff', '', 200, 300],
  ['img/pop/coin_b', 'circle', '#f9c74f', '币', 160, 160],
  ['img/effects/airdrop_glow', 'circle', '#ffd166', '', 360, 360],
  ['img/pop/btn_VideoRevive', 'round', '#06a77d', '', 220, 90],
  ['img/pop/btn_VideoKuaiDi', 'round', '#06a77d', '', 220, 90],
  ['img/pop/btn_VideoGiveBossHongBao', 'round', '#d62828', '', 220, 90],
  ['img/pop/btn_BackOutRevive', 'round', '#e4572e', '', 220, 90],
  ['img/pop/btn_Take', 'round', '#06a77d', '', 220, 90],
  ['img/pop/btn_VideoGet', 'round', '#06a77d', '', 220, 90],
  ['img/pop/btn_getAll', 'round', '#ff9f1c', '', 220, 90],
  ['img/pop/btn_change', 'round', '#3a86ff', '', 220, 90],
  ['img/pop/btn_ok', 'round', '#2a9d8f', '', 220, 90],
];

/** The choice glow by quality colour. */
const GLOWS: [string, string][] = [
  ['white', '#f2e6e6'],
  ['green', '#4ff646'],
  ['blue', '#10c6ff'],
  ['pepro', '#ae72ff'],
  ['yellow', '#ff760c'],
];

export function offerImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  // Rows are unpacked by position: width and height are both numbers, and colour and glyph both
  // strings, so a swapped pair still type-checks.
  for (const [path, shape, color, glyph, width, height] of OFFERS) {
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  }
  for (const [name, color] of GLOWS) {
    // The name becomes the end of the path: 'white' gives 'img/effects/skill_growdin_white' in
    // #f2e6e6. At 240 by 340 it exceeds the 200 by 300 skill_card by 20 on each side when both are
    // centred.
    out['img/effects/skill_growdin_' + name] = {
      width: 240,
      height: 340,
      placeholder: { shape: 'round', color, glyph: '' },
    };
    // The second picture of the same quality is a small circle with its own glyph. With five
    // colours, this loop adds ten entries.
    out['img/effects/skill_zhuzhugrow_' + name] = {
      width: 80,
      height: 80,
      placeholder: { shape: 'circle', color, glyph: '✦' },
    };
  }
  return out;
}
