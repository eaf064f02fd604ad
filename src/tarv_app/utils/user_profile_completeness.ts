import type { PersonalizationManager } from '../../personalization_plugin/interface/personalization_manager';

/**
 * Whether the shop has what it needs of the passenger: a birth date and the whole address. A
 * profile that cannot be read counts as complete, so a failing account service never blocks.
 */
export async function isUserProfileComplete(account: Pick<PersonalizationManager, 'getUserProfile'>): Promise<boolean> {
  let answer: Awaited<ReturnType<PersonalizationManager['getUserProfile']>>;
  try {
    answer = await account.getUserProfile();
  } catch {
    return true;
  }
  if (answer.second !== undefined) return true;
  const profile = answer.first;
  return profile !== undefined && profile.dateOfBirth !== undefined && profile.streetAddress !== '' && profile.postalCode !== '' && profile.locality !== '';
}
