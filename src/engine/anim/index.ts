// The animation players: skeletons, armatures, frame animations and particles (importing registers the components).
export * from './armatureDisplay';
export * from './frameAnimation';
export * from './particleSystem';
export type { PartPose } from './pose';
export * from './skeleton';
export * from './skeletonData';
