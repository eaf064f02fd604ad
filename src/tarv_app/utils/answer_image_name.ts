/** Names the image lookup may be asked for when they come from a server answer. */
const SAFE_IMAGE_NAME = /^[a-z0-9_]+$/;

/**
 * An image name built from answer data (an occupancy word, a sharing key, a provider id), or none
 * when it holds anything but lower-case letters, digits and underscores: such a name shows the
 * empty box instead of reaching the asset lookup.
 */
export function imageNameFromAnswer(name: string): string | undefined {
  return SAFE_IMAGE_NAME.test(name) ? name : undefined;
}
