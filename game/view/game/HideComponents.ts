/** The hide-and-seek pieces: the HUDs, the map chooser, the action popups, the results and the AIs. */
import './GameUIHide';
import '../pop/pop_UIChooseMap';
import '../pop/pop_ChangeBodyUI';
import '../pop/pop_UICallNpc';
import '../pop/pop_GameWin_M5';
import '../../scene/LivingThing/AI/AIHideMonster_2';
import '../../scene/LivingThing/AI/AIHideRole_2';
import '../pop/pop_UIKuaiDiGuiHide';
import '../pop/pop_UIFreeFromMonster';
import '../../scene/Construct/HideObj';
import '../../scene/LivingThing/AI/AIHideMonster';
import '../../scene/LivingThing/AI/AIHideRole';
