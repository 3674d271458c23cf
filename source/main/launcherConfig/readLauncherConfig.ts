// Reads the launcher configuration: YAML with `${NAME}` references substituted from the
// environment. Every failure names the file (and the key where there is one) in one message.
import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { parseDocument } from 'yaml';
import { checkLauncherConfigShape, type LauncherConfig } from './launcherConfigShape';
import {
  BAD_LAUNCHER_CONFIG_TITLE,
  INVALID_LAUNCHER_CONFIG_MESSAGE,
  LauncherConfigError,
  isLauncherConfigError,
} from '../../common/config/launcherConfigErrors';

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
  (keyPath || configPath
    ? ` (${[keyPath && `key "${keyPath}"`, configPath].filter(Boolean).join(' in ')})`
    : '');

const defaultWarning = (name: string, keyPath: string) =>
  console.log(undefinedVariableWarning(name, keyPath));

/** A copy of a parsed YAML value with every reference in its texts replaced; keys stay as they are. */
export const recurseReplace = (value: unknown, context: SubstitutionContext = {}, keyPath = ''): unknown => {
  const variables = context.variables ?? process.env;
  const warn = context.onUndefined ?? defaultWarning;
  if (Array.isArray(value))
    return value.map((item, index) => recurseReplace(item, context, `${keyPath}[${index}]`));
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
      // Defined, not assigned: a "__proto__" key stays a key and never becomes the prototype.
      Object.defineProperty(copy, key, {
        value: recurseReplace(member, context, keyPath ? `${keyPath}.${key}` : key),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return value;
};

const fail = (detail: string): never => {
  throw new LauncherConfigError(BAD_LAUNCHER_CONFIG_TITLE, detail);
};

/** Real launcher configurations are a few kilobytes; a larger file is refused before it is read whole. */
export const MAX_LAUNCHER_CONFIG_BYTES = 1024 * 1024;

const readText = (configPath: string): string => {
  if (!configPath) return '';
  let descriptor: number | undefined;
  try {
    descriptor = openSync(configPath, 'r');
    const stats = fstatSync(descriptor);
    if (stats.isDirectory()) return fail(`The launcher configuration ${configPath} is a folder, not a file.`);
    const tooLarge = () =>
      fail(
        `The launcher configuration file ${configPath} is larger than ${MAX_LAUNCHER_CONFIG_BYTES / 1024} KiB.`,
      );
    if (stats.size > MAX_LAUNCHER_CONFIG_BYTES) return tooLarge();
    // One byte past the limit is read, so a file that grows meanwhile (or a pipe) is refused too.
    const buffer = Buffer.alloc(MAX_LAUNCHER_CONFIG_BYTES + 1);
    let length = 0;
    while (length < buffer.length) {
      const read = readSync(descriptor, buffer, length, buffer.length - length, null);
      if (read === 0) break;
      length += read;
    }
    if (length > MAX_LAUNCHER_CONFIG_BYTES) return tooLarge();
    return buffer.toString('utf8', 0, length);
  } catch (error) {
    if (isLauncherConfigError(error)) throw error;
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return fail(`The launcher configuration file ${configPath} does not exist.`);
    if (code === 'EISDIR') return fail(`The launcher configuration ${configPath} is a folder, not a file.`);
    return fail(`The launcher configuration file ${configPath} cannot be read (${code ?? String(error)}).`);
  } finally {
    if (descriptor !== undefined) closeSync(descriptor);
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
  try {
    return document.toJS();
  } catch (error) {
    // The library stops alias bombs here, after parsing.
    return fail(
      `The launcher configuration file ${configPath} is not valid YAML: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
};

export const readLauncherConfig = (configPath: string, context: SubstitutionContext = {}): LauncherConfig => {
  const parsed = parseYaml(configPath, readText(configPath));
  const onUndefined =
    context.onUndefined ??
    ((name: string, keyPath: string) => console.log(undefinedVariableWarning(name, keyPath, configPath)));
  const substituted = recurseReplace(parsed, { ...context, onUndefined });
  if (
    substituted === null ||
    substituted === undefined ||
    (Array.isArray(substituted) && substituted.length === 0)
  ) {
    throw new LauncherConfigError(
      BAD_LAUNCHER_CONFIG_TITLE,
      `${INVALID_LAUNCHER_CONFIG_MESSAGE}: ${configPath || '(no file named)'}`,
    );
  }
  const problem = checkLauncherConfigShape(substituted);
  if (problem) fail(`The launcher configuration file ${configPath}: ${problem}`);
  return substituted as LauncherConfig;
};
