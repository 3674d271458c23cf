// What the loading page shows: the bootstrap page while a snapshot bootstrap is under way (outside
// the set-up pages), else the connecting screen with at most one blocking overlay.
export interface LoadingChoiceInput {
  isSetupPage: boolean;
  bootstrapStatus: string;
  isNotEnoughDiskSpace: boolean;
  isSystemTimeCorrect: boolean;
  isNodeStopping: boolean;
  isNodeStopped: boolean;
}

export type LoadingChoice =
  { screen: 'bootstrap' } | { screen: 'connecting'; overlay: 'noDiskSpace' | 'systemTime' | null };

export function chooseLoadingScreen(input: LoadingChoiceInput): LoadingChoice {
  if (!input.isSetupPage && input.bootstrapStatus !== 'idle') return { screen: 'bootstrap' };
  if (input.isNotEnoughDiskSpace) return { screen: 'connecting', overlay: 'noDiskSpace' };
  if (!input.isSystemTimeCorrect && !input.isNodeStopping && !input.isNodeStopped) {
    return { screen: 'connecting', overlay: 'systemTime' };
  }
  return { screen: 'connecting', overlay: null };
}
