/*
 * Runs the news and update screens' fit checks in Japanese.
 */
import { describeNewsScreensFit } from './news-screens-fit-steps';

describeNewsScreensFit('ja-JP');
