import { Token } from '../../core/utils/token';
import type { NavigationLibraryHelper } from './navigation_library_helper';

/** The app's one owner of the navigated trip; its code arrives behind the first screen (`loadNavigationLibraryHelper`). */
export const NavigationLibraryHelperToken = new Token<NavigationLibraryHelper>('NavigationLibraryHelper');
