export * from './logger';
export * from './service';
export * from './commands';
export * from './launcher';
export * from './childLogStream';
export { getFreePort } from './freePort';
export { waitForApi } from './waitForApi';
