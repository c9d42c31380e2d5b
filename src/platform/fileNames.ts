/** The text after the last "." of a file name ("jpg" of "receipt 1.jpg"); "" when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
