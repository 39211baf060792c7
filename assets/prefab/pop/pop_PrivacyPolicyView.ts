import { privacyPolicyView } from '../privacyParts';

/** The user agreement and privacy policy. */
export default privacyPolicyView('pop_PrivacyPolicyView', '');
