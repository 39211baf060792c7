// Registers the room components (buildings, rooms, desks, doors, devices, bullets) so that prefabs can name them.
import './ConstructBase';
import './RoomManager';
import './Bed';
import './Door';
import './Bullet';
import './Battery';
import './Battery_M2';
import './Produce';
import './Repair';
import './SkillBuilding';
import './Summoner';
import './GameElementBut';
import './EggBase';
import './Duck';
import '../Goods/GoodsBase';
import './Special_Fist';
import './ConstructVideoUnlock';
