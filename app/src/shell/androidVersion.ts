/**
 * The version run after "android" and one whitespace character in the user agent, lower-cased;
 * null when there is none.
 */
export function getAndroidVersion(userAgent: string): string | null {
  const match = /android\s([\d.]+)/.exec(userAgent.toLowerCase());
  return match ? match[1] : null;
}

/** The Android major version, or null when it cannot be read. */
export type AndroidVersion = number | null;

export function parseAndroidVersion(userAgent: string): AndroidVersion {
  const run = getAndroidVersion(userAgent);
  if (run === null || !/^\d/.test(run)) return null;
  return Number.parseInt(run, 10);
}

// An unreadable version fails every comparison: it is neither below 11 nor 11 and above.
export function isBelow(version: AndroidVersion, major: number): boolean {
  return version !== null && version < major;
}

export function isAtLeast(version: AndroidVersion, major: number): boolean {
  return version !== null && version >= major;
}

export function isAtMost(version: AndroidVersion, major: number): boolean {
  return version !== null && version <= major;
}
