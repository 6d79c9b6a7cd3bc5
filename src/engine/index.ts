// The engine's public API.

export * from './anim';
export * from './core/actions';
export * from './core/audio';
export * from './core/base64';
export * from './core/component';
export * from './core/director';
export * from './core/easing';
export * from './core/events';
export * from './core/fileStore';
export * from './core/input';
export * from './core/log';
export * from './core/math';
export * from './core/node';
export * from './core/reflection';
export * from './core/resources';
export * from './core/scheduler';
export * from './core/storage';
export * from './core/sys';
export * from './core/tween';
