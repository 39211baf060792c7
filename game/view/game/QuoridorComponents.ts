/** The wall board game's pieces: board, stage, pawns, panels, cell and slot marks, its popups. */
import './BoardItem';
import './WallItem';
import './PlayerMsgItem';
import './QuoridorPlayer';
import './GameMainQuoridor';
import './GameUIQuoridor';
import '../pop/pop_QuoridorGuide';
import '../pop/pop_GameWin_M7';
