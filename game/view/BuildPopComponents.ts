/**
 * Loads the component modules of the match's building popups (the build menu, the upgrade and sell
 * menu, their pooled row, the free-building gift) so that their prefabs can name them.
 */
import './game/BuildingContentItem';
import './pop/pop_BuildingCreate';
import './pop/pop_BuildingUPLv';
import './pop/pop_SelectBuild';

export const BUILD_POP_COMPONENTS_LOADED = true;
