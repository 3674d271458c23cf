// Every screen and dialog built so far, in English, at the window's smallest size.
import {
  describeBootstrapScreensFit,
  describeDiagnosticsScrollOnDisplay,
  describeScreensFit,
} from './screens-fit-steps';

describeScreensFit('en-US');
describeBootstrapScreensFit('en-US');
describeDiagnosticsScrollOnDisplay();
