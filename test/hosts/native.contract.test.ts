// The adapter contract over the native shell builds, each against the simulated bridge.
import { describeAdapterContract } from './contract';
import { nativeSubject } from './nativeSubject';

for (const pf of [
  'ADR_GOOGLE',
  'ADR_MMY',
  'ADR_233',
  'ADR_HUAWEI',
  'ADR_XM',
  'ADR_OPPO',
  'ADR_VIVO',
  'IOS',
  'IOS_HW',
]) {
  describeAdapterContract(nativeSubject(pf));
}
