/**
 * Types `.css` imports as `any`, so TypeScript accepts them.
 */
declare module '*.css';
