// Entry of the six importers: each bundle is named after its tool.
import path from 'node:path';
import { IMPORTER_TOOLS, importerTool } from './importers';
import { runImporter } from './importWallets';

const name = path.basename(process.argv[1] ?? '').replace(/\.m?js$/, '');
const tool = importerTool(name);
if (!tool) {
  console.error(
    `Unknown importer "${name}"; the importers are: ${IMPORTER_TOOLS.map((t) => t.name).join(', ')}`,
  );
  process.exitCode = 2;
} else {
  process.exitCode = await runImporter(tool, process.env, console);
}
