// The page bridge's entry: runs in the page before any page script (bundled to dist/page-bridge.js).
import type {} from '../../desktop-shell/page/api';
import { BUILD_CONSTANTS } from '../common/config/buildConstants';
import { installBridge } from './installBridge';

const shell = window.__shell;
if (!shell) throw new Error('The page bridge needs the shell page runtime');
installBridge(shell, BUILD_CONSTANTS);
