import { clock } from '../engine/index';

clock.useRealTime();
const status = document.getElementById('status');
if (status) status.textContent = 'The game is not built yet.';
