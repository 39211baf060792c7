// Registers the room components (buildings, rooms, desks, doors) so that prefabs can name them.
import './ConstructBase';
import './RoomManager';
import './Bed';
import './Door';
