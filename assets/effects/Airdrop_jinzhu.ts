import { effect } from '../prefab/game/Element/buildingParts';

/** Effect "Airdrop_jinzhu": the golden glow over an airdrop's reward. */
export default effect('Airdrop_jinzhu', 'img/effects/airdrop_glow', 360);
