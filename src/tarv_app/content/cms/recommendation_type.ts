import type { EmailOptions } from '../../../core/utils/url_launcher';

/** The ways to share a news entry, in the order the share row shows them; the value names icon and text. */
export enum RecommendationType {
  Email = 'email',
  Facebook = 'facebook',
  Twitter = 'twitter',
}

export const RECOMMENDATION_TYPES: readonly RecommendationType[] = [RecommendationType.Email, RecommendationType.Facebook, RecommendationType.Twitter];

export const FACEBOOK_HOST = 'https://www.facebook.com';
export const TWITTER_HOST = 'https://twitter.com';
const SUBJECT_KEY = 'recommendation_email_subject';
const BODY_KEY = 'recommendation_email_body_template';
const URL_PLACEHOLDER = '-url-';

/** Where a share of the entry's public link goes: a mail with no address, or a sharer page in the browser. */
export type RecommendationLaunch = { readonly kind: 'email'; readonly email: EmailOptions } | { readonly kind: 'browser'; readonly url: string };

export function recommendationLaunch(type: RecommendationType, link: string, trans: (key: string) => string): RecommendationLaunch {
  switch (type) {
    case RecommendationType.Email:
      return { kind: 'email', email: { subject: trans(SUBJECT_KEY), body: trans(BODY_KEY).replaceAll(URL_PLACEHOLDER, link) } };
    case RecommendationType.Facebook:
      return { kind: 'browser', url: `${FACEBOOK_HOST}/sharer/sharer.php?u=${link}` };
    case RecommendationType.Twitter:
      return { kind: 'browser', url: `${TWITTER_HOST}/intent/tweet?text=${trans(SUBJECT_KEY).replaceAll(' ', '+')}&url=${link}` };
  }
}
