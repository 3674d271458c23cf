// Error records of a failed bootstrap run and the stage a failure belongs to.
import type {
  PellorBootstrapErrorInfo,
  PellorBootstrapErrorStage,
  PellorBootstrapStatus,
} from '../../common/types/pellor-bootstrap.types';

/**
 * The stage travels with the error, so buildPellorError takes it from here and ignores its
 * fallback stage. For a failed command, code holds the stderr detail put there by
 * buildCommandFailure, not a short identifier.
 */
export class PellorBootstrapStageError extends Error {
  override readonly name = 'PellorBootstrapStageError';

  constructor(
    message: string,
    readonly stage: PellorBootstrapErrorStage,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const createStageError = (stage: PellorBootstrapErrorStage, message: string, code?: string) =>
  new PellorBootstrapStageError(message, stage, code);

export const buildPellorError = (
  error: unknown,
  fallbackStage: PellorBootstrapErrorStage | undefined,
): PellorBootstrapErrorInfo => {
  if (error instanceof PellorBootstrapStageError) {
    return { message: error.message, ...(error.code ? { code: error.code } : {}), stage: error.stage };
  }
  const stage = fallbackStage ? { stage: fallbackStage } : {};
  if (error instanceof Error) return { message: error.message, ...stage };
  return { message: 'Pellor bootstrap failed', ...stage };
};

export const inferErrorStageFromStatus = (
  status: PellorBootstrapStatus,
): PellorBootstrapErrorStage | undefined => {
  if (status === 'downloading') return 'download';
  if (status === 'verifying') return 'verify';
  if (status === 'unpacking' || status === 'converting' || status === 'finalizing') return 'convert';
  return undefined;
};

const MAX_DETAIL = 4000;

/** The part of a tool's standard error that explains its failure. */
export const extractRelevantStderr = (text: string): string | undefined => {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  // The last match wins, so output with several errors reports the final one. The match may sit
  // inside a word: TypeError: x yields Error: x.
  const last = trimmed.lastIndexOf('Error:');
  if (last >= 0) return trimmed.slice(last).trim().slice(0, MAX_DETAIL);
  const kept = trimmed
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => {
      const t = line.trim();
      return t !== '' && !t.startsWith('{') && !t.startsWith('src:');
    });
  // When filtering leaves nothing, as with a stderr of JSON lines alone, the raw tail still gives
  // a detail.
  if (kept.length === 0) return trimmed.slice(-MAX_DETAIL);
  return kept.slice(-8).join('\n').trim().slice(0, MAX_DETAIL);
};

/**
 * Gives the text after Error: on the first line that starts with it, else the first non-blank
 * line. A bare Error: line gives an empty string.
 */
export const extractRelevantStderrMessage = (detail: string | undefined): string | undefined => {
  if (!detail) return undefined;
  const lines = detail
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const errorLine = lines.find((line) => line.startsWith('Error:'));
  if (errorLine) return errorLine.slice('Error:'.length).trim();
  return lines[0];
};

export const buildCommandFailure = (
  stage: PellorBootstrapErrorStage,
  fallbackMessage: string,
  stderr: string,
): PellorBootstrapStageError => {
  const detail = extractRelevantStderr(stderr);
  // The || makes an empty message, as from a bare Error: line, fall back too; ?? would let it
  // through.
  return createStageError(stage, extractRelevantStderrMessage(detail) || fallbackMessage, detail);
};
