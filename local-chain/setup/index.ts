export { writeTlsMaterial, tlsPaths } from './tls-material';
export type { TlsPaths } from './tls-material';
