/**
 * Types the build's target list: each record names its `outfile`.
 */
export function targets(options: {
  root: string;
  production?: boolean;
}): ({ outfile: string } & Record<string, unknown>)[];
