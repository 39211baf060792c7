// Registers the minions, NPCs, summoned allies and their AIs so that prefabs, the map controller
// and the summon skills can name them.
import './MinMonster';
import './Npc';
import './Summoned';
import './AI/AIMinMonster';
import './AI/AISummoned';
import './AI/AINpc';
