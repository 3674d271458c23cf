// Entry of the news verification-hash tool; the folder it reads from is found from its own place.
import { moduleFileReader, runHashTool } from './hashTool';

declare const HASH_TOOL_FOLDER: string;

await runHashTool(process.env.NEWS_ENV, moduleFileReader(HASH_TOOL_FOLDER), (line) => console.log(line));
process.exitCode = 0;
