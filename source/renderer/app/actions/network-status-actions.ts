/*
 * Payload-free signals about the node, its network clock and the splash screen; listeners must
 * fetch any data they need themselves.
 */
import Action from './lib/Action';

export default class NetworkStatusActions {
  isSyncedAndReady: Action = new Action();
  tlsConfigIsReady: Action = new Action();
  restartNode: Action = new Action();
  toggleSplash: Action = new Action();
  copyStateDirectoryPath: Action = new Action();
  forceCheckNetworkClock: Action = new Action();
  toggleRTSFlagsMode: Action = new Action();
}
