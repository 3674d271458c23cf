/*
 * Runs the news and update screens' fit checks in English.
 */
import { describeNewsScreensFit } from './news-screens-fit-steps';

describeNewsScreensFit('en-US');
