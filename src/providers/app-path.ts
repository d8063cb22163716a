/** The segments of a path, without empty ones. */
export function pathParts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** The address's path below the app's base address. */
export function appPath(): string {
  const base = new URL(document.baseURI).pathname;
  return location.pathname.startsWith(base) ? location.pathname.slice(base.length) : location.pathname;
}
