/**
 * Loads the component modules of the popups the match's special buildings and map props open
 * (the unlock offer of a video-locked building, the duck rescue) so that their prefabs can name
 * them. The ally call and the rubbish search are offers of the shared offer class. The game's boot
 * imports this once.
 */
import './pop/pop_BuildingCreate_Special';
import './pop/pop_UIDuckEgg';

export const SPECIAL_POP_COMPONENTS_LOADED = true;
