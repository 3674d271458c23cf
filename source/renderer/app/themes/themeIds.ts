export * from '../config/themeIds';
