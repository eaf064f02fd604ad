// The two parts of the library the check needs: its index brings every range function along.
import SemVer from 'semver/classes/semver';

/** Up to three numbers, then an optional pre-release part and an optional build part. */
const VERSION_PATTERN = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/**
 * Reads a version for comparison by precedence: a missing minor or patch is 0, the build part is
 * dropped. Anything else (empty texts, words, a leading "v") is no version: semver's own coercion
 * would find "1.2" inside "abc1.2x", which must not start an update dialog.
 */
export function parseVersion(text: string | undefined): SemVer | undefined {
  const match = text === undefined ? null : VERSION_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const numbers = [match[1], match[2], match[3]].map((part) => Number(part ?? '0'));
  if (numbers.some((part) => !Number.isSafeInteger(part))) return undefined;
  const preRelease = match[4] === undefined ? '' : `-${match[4]}`;
  try {
    return new SemVer(`${numbers.join('.')}${preRelease}`);
  } catch {
    // For example a numeric pre-release part with a leading zero.
    return undefined;
  }
}

/** Precedence of two versions: negative when the first comes first, 0 when equal. */
export { default as compare } from 'semver/functions/compare';
