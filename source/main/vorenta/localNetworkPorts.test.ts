import { afterEach, describe, expect, it, vi } from 'vitest';

type Build = 'production' | 'production bench' | 'development' | 'test';

const buildAs = async (build: Build) => {
  vi.resetModules();
  const current = build === 'production bench' ? 'production' : build;
  vi.doMock('../../common/config/buildConstants', async (original) => {
    const real = await original<typeof import('../../common/config/buildConstants')>();
    return { ...real, BUILD_CONSTANTS: { ...real.BUILD_CONSTANTS, current } };
  });
  vi.doMock('../debuggingSocketBuild', () => ({ DEBUGGING_SOCKET_BUILD: build !== 'production' }));
  return (await import('./walletLauncher')).localNetworkPorts;
};

describe('the local network ports', () => {
  afterEach(() => {
    vi.doUnmock('../../common/config/buildConstants');
    vi.doUnmock('../debuggingSocketBuild');
  });

  it.each([
    [
      'development',
      { TARNVALE_LOCAL_CLUSTER_PORT: '41000', TARNVALE_LOCAL_TOKEN_METADATA_PORT: '41001' },
      41000,
      41001,
    ],
    ['test', {}, 8088, 65432],
    ['test', { TARNVALE_LOCAL_CLUSTER_PORT: 'x', TARNVALE_LOCAL_TOKEN_METADATA_PORT: '70000' }, 8088, 65432],
    ['test', { TARNVALE_LOCAL_CLUSTER_PORT: '0' }, 8088, 65432],
    [
      'production',
      { TARNVALE_LOCAL_CLUSTER_PORT: '41000', TARNVALE_LOCAL_TOKEN_METADATA_PORT: '41001' },
      8088,
      65432,
    ],
    // The production bench build: benches of several people on one machine each keep their cluster.
    [
      'production bench',
      { TARNVALE_LOCAL_CLUSTER_PORT: '41000', TARNVALE_LOCAL_TOKEN_METADATA_PORT: '41001' },
      41000,
      41001,
    ],
  ] as const)('in a %s build with %o are %i and %i', async (current, env, wallet, tokenMetadata) => {
    const localNetworkPorts = await buildAs(current);
    expect(localNetworkPorts(env)).toEqual({ wallet, tokenMetadata });
  });
});
