export * from './tokens';
export * from './icons';
