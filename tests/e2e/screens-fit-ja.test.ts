// Every screen and dialog built so far, in Japanese, at the window's smallest size.
import { describeBootstrapScreensFit, describeScreensFit } from './screens-fit-steps';

describeScreensFit('ja-JP');
describeBootstrapScreensFit('ja-JP');
