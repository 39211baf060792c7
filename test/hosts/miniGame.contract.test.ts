// The adapter contract over the mini-game and quick-game builds, each against the simulated host.
import { describeAdapterContract } from './contract';
import { miniGameSubject } from './miniGameSubject';

for (const pf of ['WX', 'QQ', 'TT', 'KS', 'MIN_XMKYX', 'MIN_OPPO', 'MIN_VIVO', 'MIN_HUAWEI'])
  describeAdapterContract(miniGameSubject(pf));
