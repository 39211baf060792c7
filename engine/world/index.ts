// Cameras, screen and input; colliders and physics.
export {};
