/*
 * Holds the account page's menu as data, each entry pairing a message key and an icon with the
 * route it opens.
 */
import { RoutePaths, type RoutePath } from 'src/core/router/RoutePaths';

export interface AccountMenuEntry {
  /** Message key. */
  label: string;
  /**
   * A Material icon name, which the icon font turns into the picture.
   */
  icon: string;
  target: RoutePath;
}

/**
 * The array order is the order of the rows on the page, and the account page's test pins it
 * together with the targets. Typing the target as RoutePath makes an unknown path a compile error.
 */
export const ACCOUNT_MENU: readonly AccountMenuEntry[] = [
  { label: 'profile', icon: 'person', target: RoutePaths.PROFILE },
  { label: 'beOurPartner', icon: 'group_add', target: RoutePaths.PARTNER },
  { label: 'wallet', icon: 'account_balance_wallet', target: RoutePaths.WALLET },
  { label: 'paymentMethods', icon: 'credit_card', target: RoutePaths.PAYMENT_METHODS },
  { label: 'frequentlyAskedQuestions', icon: 'contact_support', target: RoutePaths.FAQ },
  { label: 'changePassword', icon: 'lock', target: RoutePaths.CHANGE_PASSWORD },
  { label: 'termsAndConditions', icon: 'verified_user', target: RoutePaths.TERMS_AND_CONDITIONS },
  { label: 'privacyPolicy', icon: 'privacy_tip', target: RoutePaths.PRIVACY_POLICY },
  { label: 'aboutApp', icon: 'help_outline', target: RoutePaths.ABOUT },
  { label: 'support', icon: 'headset', target: RoutePaths.SUPPORT },
];
