export * from './types';
export * from './defaults';
export * from './guards';
export * from './format';
export * from './output';
export * from './readers';
