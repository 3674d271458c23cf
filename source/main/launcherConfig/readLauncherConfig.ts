// Reads the launcher configuration: YAML with `${NAME}` references substituted from the
// environment. Every failure names the file (and the key where there is one) in one message.
import { readFileSync } from 'node:fs';
import { parseDocument } from 'yaml';
import { checkLauncherConfigShape, type LauncherConfig } from './launcherConfigShape';
import { BAD_LAUNCHER_CONFIG_TITLE, INVALID_LAUNCHER_CONFIG_MESSAGE, LauncherConfigError } from '../../common/config/launcherConfigErrors';

type Variables = Readonly<Record<string, string | undefined>>;

export interface SubstitutionContext {
  variables?: Variables;
  /** Told about each reference to a variable that is unset or empty, with the key path it sits at. */
  onUndefined?: (name: string, keyPath: string) => void;
}

const REFERENCE = /\$\{([^}]+)\}/g;

/** The warning line, followed by where the reference sits so the user can find it. */
export const undefinedVariableWarning = (name: string, keyPath: string, configPath?: string): string =>
  `readLauncherConfig: warning var undefined: ${name}` +
  (keyPath || configPath ? ` (${[keyPath && `key "${keyPath}"`, configPath].filter(Boolean).join(' in ')})` : '');

const defaultWarning = (name: string, keyPath: string) => console.log(undefinedVariableWarning(name, keyPath));

/** A copy of a parsed YAML value with every reference in its texts replaced; keys stay as they are. */
export const recurseReplace = (value: unknown, context: SubstitutionContext = {}, keyPath = ''): unknown => {
  const variables = context.variables ?? process.env;
  const warn = context.onUndefined ?? defaultWarning;
  if (Array.isArray(value)) return value.map((item, index) => recurseReplace(item, context, `${keyPath}[${index}]`));
  if (value === null) return null;
  if (typeof value === 'string') {
    return value.replace(REFERENCE, (_reference, name: string) => {
      const replacement = variables[name];
      if (replacement) return replacement;
      warn(name, keyPath);
      return '';
    });
  }
  if (typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = recurseReplace(member, context, keyPath ? `${keyPath}.${key}` : key);
    }
    return copy;
  }
  return value;
};

const fail = (detail: string): never => {
  throw new LauncherConfigError(BAD_LAUNCHER_CONFIG_TITLE, detail);
};

const readText = (configPath: string): string => {
  if (!configPath) return '';
  try {
    return readFileSync(configPath, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return fail(`The launcher configuration file ${configPath} does not exist.`);
    if (code === 'EISDIR') return fail(`The launcher configuration ${configPath} is a folder, not a file.`);
    return fail(`The launcher configuration file ${configPath} cannot be read (${code ?? String(error)}).`);
  }
};

const parseYaml = (configPath: string, text: string): unknown => {
  const document = parseDocument(text, { prettyErrors: true });
  const [error] = document.errors;
  if (error) {
    const where = error.linePos ? ` at line ${error.linePos[0].line}, column ${error.linePos[0].col}` : '';
    const reason = error.message.split('\n')[0].replace(/ at line \d+, column \d+:?$/, '');
    return fail(`The launcher configuration file ${configPath} is not valid YAML${where}: ${reason}`);
  }
  return document.toJS();
};

export const readLauncherConfig = (configPath: string, context: SubstitutionContext = {}): LauncherConfig => {
  const parsed = parseYaml(configPath, readText(configPath));
  const onUndefined =
    context.onUndefined ?? ((name: string, keyPath: string) => console.log(undefinedVariableWarning(name, keyPath, configPath)));
  const substituted = recurseReplace(parsed, { ...context, onUndefined });
  if (substituted === null || substituted === undefined || (Array.isArray(substituted) && substituted.length === 0)) {
    throw new LauncherConfigError(BAD_LAUNCHER_CONFIG_TITLE, `${INVALID_LAUNCHER_CONFIG_MESSAGE}: ${configPath || '(no file named)'}`);
  }
  const problem = checkLauncherConfigShape(substituted);
  if (problem) fail(`The launcher configuration file ${configPath}: ${problem}`);
  return substituted as LauncherConfig;
};
