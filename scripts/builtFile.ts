// The one built file of the bundle whose name matches, for the build steps that name it in the page.

export function oneBuiltFile(
  bundle: Readonly<Record<string, unknown>> | undefined,
  name: RegExp,
  what: string,
): string {
  const files = Object.keys(bundle ?? {}).filter((file) => name.test(file));
  if (files.length !== 1) {
    throw new Error(`Expected one built ${what}, found: ${files.join(", ") || "none"}`);
  }
  return files[0]!;
}
