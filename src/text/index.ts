export * from './cityClock';
export * from './bengali';
export * from './formats';
export * from './utcOffset';
export * from './distance';
