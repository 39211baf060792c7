import { buildMenu } from '../buildMenuParts';

/** The upgrade and sell menu of a placed building. */
export default buildMenu('pop_BuildingUPLv', '升级');
