import { privacyPolicyView } from '../privacyParts';

/** The user agreement and privacy policy of the OPPO quick game. */
export default privacyPolicyView('pop_PrivacyPolicyView', '本游戏通过 OPPO 小游戏平台提供');
