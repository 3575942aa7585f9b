export * from './types';
export * from './prayers';
export * from './methods';
export * from './dhikr';
export * from './statuses';
export * from './cities';
export * from './highLatitude';
