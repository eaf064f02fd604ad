/*
 * Checks that text keys used around the home page's loading, failure and logout have a text in
 * both shipped languages.
 */
import { describe, expect, it } from 'vitest';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { AUTOMATIC_LOGOUT_TEXT } from '../../page/bloc/home_page_bloc';
import { APP_INITIALIZATION_LOAD_CMS } from '../data_management/app_initialization_view_model';
import { UnknownCacheCMSException } from './unknown_cache_cms_exception';

const failure = new UnknownCacheCMSException(() => undefined);
const KEYS = [failure.title, failure.description, AUTOMATIC_LOGOUT_TEXT, APP_INITIALIZATION_LOAD_CMS, 'try_again'];

describe('the texts the home page publishes', () => {
  it.each(['en-US', 'de-DE'])('are in the shipped tables of %s', async (locale) => {
    const texts = await shippedLocalization(locale, ['core', 'tarv_app']);
    // A key without a text comes back from `trans` unchanged, so the filter keeps the missing keys
    // and a failing run names them.
    expect(KEYS.filter((key) => texts.trans(key) === key)).toEqual([]);
  });
});
