// Registers the staff, the hunter and their AIs so that prefabs and the map controller can name them.
import './Role';
import './BigMonster';
import './AI/AIRole';
import './AI/AIMonster';
