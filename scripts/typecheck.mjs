// Type-checks each process's code with its own libraries: the page never sees Node's types.
import { spawn } from 'node:child_process';

const configs = ['tsconfig.node.json', 'tsconfig.web.json', 'tsconfig.tests.json'];

function check(config) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '--noEmit', '--pretty', 'false', '-p', config]);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      // A config whose folders hold no files yet has nothing to check.
      const onlyNoInputs = code !== 0 && /TS18003/.test(output) && !/error TS(?!18003)/.test(output);
      resolve({ config, ok: code === 0 || onlyNoInputs, output });
    });
  });
}

const results = await Promise.all(configs.map(check));
for (const result of results) {
  if (!result.ok) process.stdout.write(`${result.config}:\n${result.output}\n`);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
