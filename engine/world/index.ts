// Screen and cameras, touch input, contact colliders and the minimal physics world.
export { view, ResolutionPolicy, DESIGN_WIDTH, DESIGN_HEIGHT, FIT_HEIGHT_ASPECT } from './view';
export type { View, ResolutionPolicyValue } from './view';
export { Camera } from './Camera';
export type { CaptureHook } from './Camera';
export {
  input,
  EventTouch,
  Touch,
  TouchEventTypes,
  TouchCapture,
  CAPTURE_PREFIX,
  EventPhase,
  nodeScreenPoint,
  hasTouchListener,
} from './input';
export type { Input, TouchPhase, TouchEventType } from './input';
export { Collider, BoxCollider, CircleCollider, collisionManager } from './collision';
export type { CollisionManager } from './collision';
export {
  RigidBody,
  RigidBodyType,
  PhysicsCollider,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  physicsManager,
} from './physics';
export type { RigidBodyTypeValue, PhysicsManager } from './physics';
export { WorldShape, ShapeKind as ColliderShapeKind } from './shapes';
