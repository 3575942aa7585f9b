export * from './cityClock';
export * from './bengali';
export * from './formats';
