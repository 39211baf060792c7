// The adapter contract over the native shell builds, each against the simulated bridge.
import { describeAdapterContract } from './contract';
import { nativeSubject } from './nativeSubject';

for (const pf of ['ADR_GOOGLE', 'ADR_MMY', 'ADR_HUAWEI', 'ADR_XM', 'ADR_OPPO', 'ADR_VIVO', 'IOS']) {
  describeAdapterContract(nativeSubject(pf));
}
