/** The fish board's pieces: stage, pieces, touch, eggs, formation effect, tips. */
import '../../scene/Construct/WarChess/WarChessBase';
import '../../scene/Construct/WarChess/WC_Battery';
import '../../scene/Construct/WarChess/WC_FreshBox';
import '../../scene/Construct/WarChess/WC_Monster';
import '../../scene/Construct/WarChess/WarChessTouch';
import '../../scene/ModelFun/fish/EggPlug';
import '../../scene/ModelFun/fish/WCFormation';
import './GameMainFish';
import './NoviceTips';
