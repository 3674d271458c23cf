// A screen whose code loads when it is first drawn, so the page's start carries only what its
// first screen needs. Until the code has arrived the screen draws nothing.
import { Suspense, lazy, type ComponentType } from 'react';

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
