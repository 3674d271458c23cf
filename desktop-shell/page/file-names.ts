// File names as both sides of the shell's file dialogs judge them (plain code, no DOM or Node).

/** The lower-case extension after the last dot; none for a name like ".profile" or "notes". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Whether the dialog's filters let this name through; null extensions let every name through. */
export function fitsExtensions(name: string, extensions: ReadonlySet<string> | null): boolean {
  return extensions === null || extensions.has(extensionOf(name));
}
