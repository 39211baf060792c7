/**
 * Loads the component modules of the line-drawing mode so that its prefabs can name them: the
 * board, the stage elements, the HUD, the first stage's hand and the stage list.
 */
import './stage/DrawBase';
import './stage/DrawModel_1';
import './element/DrawElement';
import './element/Elem_Lead';
import './element/Elem_WcDoor';
import './element/Elem_Ghost';
import './element/Expression';
import './element/Elem_DoorButton';
import './element/Elem_Launcher';
import './element/Elem_Road';
import './element/Elem_RollStone';
import './element/Elem_Spike';
import './element/Elem_Transmission';
import './ui/BaseStage';
import './ui/GameUI_11';
import './ui/NewUserGuide';
import './ui/NewPropGuide';
import './ui/LightMask';
import '../../../view/pop/pop_StageSelect_M11';

export const DRAW_COMPONENTS_LOADED = true;
