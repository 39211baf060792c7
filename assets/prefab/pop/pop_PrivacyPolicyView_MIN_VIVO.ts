import { privacyPolicyView } from '../privacyParts';

/** The user agreement and privacy policy of the vivo quick game. */
export default privacyPolicyView('pop_PrivacyPolicyView', '本游戏通过 vivo 小游戏平台提供');
