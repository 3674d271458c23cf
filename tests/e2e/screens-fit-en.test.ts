// Every screen and dialog built so far, in English, at the window's smallest size.
import { describeScreensFit } from './screens-fit-steps';

describeScreensFit('en-US');
