// The lobby's side button opens the shop by its root name; it is the same prefab as pop_SkinShopHW.
export { default } from './pop_SkinShopHW';
