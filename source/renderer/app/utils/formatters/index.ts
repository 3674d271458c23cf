export * from './amounts';
export * from './dates';
export * from './numberFormat';
export * from './sizes';
export * from './compiledDateFormat';
