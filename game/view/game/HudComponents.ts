/** The match HUD's components: the HUD itself, the role strip, the trackers and the speech bubbles. */
import './GameUI';
import './RoleUIList';
import './TrackItem';
import './Dialogue';
import './QuoridorComponents';
import './FishComponents';
import './HideComponents';
// the platform checks and native-ad slots its prefabs carry
import '../../component/platform/PlatformPieces';
