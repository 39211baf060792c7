// The adapter contract over the five mini-game builds, each against the simulated host.
import { describeAdapterContract } from './contract';
import { miniGameSubject } from './miniGameSubject';

for (const pf of ['WX', 'QQ', 'TT', 'KS', 'MIN_XMKYX']) describeAdapterContract(miniGameSubject(pf));
