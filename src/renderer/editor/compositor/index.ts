export * from './frameRequest';
export * from './deps';
export * from './drawBackground';
export * from './drawVideoShadow';
export * from './cameraBubble';
export * from './borderStyle';
export * from './backdropLayer';
export * from './renderFrame';
