import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** The look of a free build slot of the player's room, placed under the slot's marker. */
export default node('BuildSlot', { width: 72, height: 72 }, [
  comp('Sprite', { spriteFrame: asset('img/gameElement/build_slot', SpriteFrame), sizeMode: 0 }),
]);
