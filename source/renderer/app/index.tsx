// The page's script. Reading it sets up the failure log, strict state changes, the actions, the
// clock override and the window listeners; the rest waits for the window's load event.
import { configure } from 'mobx';
import './styles/app.css';
import { createActions } from './actions';
import { pageEnvironment } from './environment';
import { initializeTarnvale } from './initializeTarnvale';
import { installClockOverride, resetClock } from './utils/clockOverride';
import { PersistentTimeMachine } from './utils/timeMachine';
import { logWindowFailures } from './utils/windowFailures';

logWindowFailures();

// State changes only inside actions, also for state nobody observes.
configure({ enforceActions: 'always', observableRequiresReaction: false });

// Plural rules and formats of English and Japanese come with the browser's Intl.
const environment = pageEnvironment();
const actions = createActions();

resetClock();
installClockOverride();
const timeMachine = new PersistentTimeMachine();
timeMachine.init();

window.addEventListener('load', () => initializeTarnvale(environment, actions, timeMachine));
// A file dropped outside a drop area is neither opened nor navigated to.
const preventDefault = (event: Event) => event.preventDefault();
window.addEventListener('dragover', preventDefault);
window.addEventListener('drop', preventDefault);
