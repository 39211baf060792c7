/**
 * Loads every component module of the framework so that prefabs can name them (components are
 * registered by class name when their module loads). The boot imports this once before the scene.
 */
import '../view/pop/pop';
import '../view/pop/LoadIngJs';
import './manager/ResKeeper';
import './tool/NodeManage';
import './CCExpand';
import '../component/ui/AmTool';
import '../component/ui/AnimationCall';
import '../component/ui/DustEffect';
import '../component/ui/HideCallNpcPhone';
import '../component/ui/HideCameraAnim';
import '../component/ui/HideViewAnim';
import '../component/ui/ImgProgressBar';
import '../component/ui/ModelStateCheck';
import '../component/ui/PageTurning';
import '../component/ui/GameProgressBar';
import '../component/ui/SwitchBtn';
import '../component/gridview/GridView';
import '../component/gridview/GridViewCell';
import '../component/gridview/AutoScaleComponent';
import '../component/TestJs';

export const FRAMEWORK_COMPONENTS_LOADED = true;
