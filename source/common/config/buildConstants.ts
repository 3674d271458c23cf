// Constants fixed when the application is built, the same in both processes. The bundler
// defines `__TARNVALE_BUILD__`; unbundled code (unit tests) is a test build of the network "development".

export interface BuildConstants {
  /** The build's network name before evaluation (e.g. "mainnet_vantor", "pre-prod", ""). */
  network: string;
  current: 'production' | 'development' | 'test';
  apiVersion: string;
  nodeVersion: string;
  build: string;
  version: string;
  keepLocalClusterRunning: boolean;
  analyticsFeatureEnabled: boolean;
  /** Where developers read how to start the application (shown when it was started wrongly). */
  readmeAddress: string;
  /** The chain's public token-metadata registry, used when the configuration names none. */
  tokenMetadataRegistryUrl: string;
}

declare const __TARNVALE_BUILD__: BuildConstants | undefined;

const UNBUNDLED: BuildConstants = {
  network: 'development',
  current: 'test',
  apiVersion: '2026.5.11-c642e0779',
  nodeVersion: '11.0.1-97036a66b',
  build: 'unbundled',
  version: '0.0.0',
  keepLocalClusterRunning: false,
  analyticsFeatureEnabled: true,
  readmeAddress: 'README.md',
  tokenMetadataRegistryUrl: 'https://tokens.vorenta.invalid',
};

export const BUILD_CONSTANTS: BuildConstants =
  typeof __TARNVALE_BUILD__ === 'undefined' ? UNBUNDLED : __TARNVALE_BUILD__;
