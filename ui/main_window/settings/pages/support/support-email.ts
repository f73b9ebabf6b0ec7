/*
 * Turns app, system and account details into a support message, and that message into a mailto
 * link. buildSupportMailto calls buildSupportEmail and encodes the result, so text and link cannot
 * differ in content. The variable parts come in through SupportDetails, apart from the recipient
 * address and, when now is absent, the current time.
 */
import { SUPPORT_EMAIL } from '../../deployment-addresses';

export type SupportSource = 'settings-support' | 'settings-transactions';

export const SUPPORT_SOURCE_LABELS: Readonly<Record<SupportSource, string>> = {
  'settings-support': 'Settings › Support',
  'settings-transactions': 'Settings › Transactions',
};

const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  darwin: 'macOS',
  win32: 'Windows',
  linux: 'Linux',
};

export interface SupportDetails {
  appName: string;
  appVersion: string;
  environment: string;
  platform: string;
  osVersion?: string;
  arch?: string;
  locale?: string;
  signedIn: boolean;
  dravikUserId?: string | null;
  gamerId?: string | null;
  placementId?: string | null;
  source: SupportSource;
  now?: Date;
}

/**
 * An unlisted platform is shown under its raw name, so freebsd stays freebsd; an empty one becomes
 * unknown.
 */
function platformName(platform: string): string {
  if (platform === '') return 'unknown';
  return PLATFORM_NAMES[platform] ?? platform;
}

/** The support message: a subject and a body whose lines are joined by CR LF. */
export function buildSupportEmail(details: SupportDetails): { subject: string; body: string } {
  // Yields an array of one line or none, so spreading it drops the whole line when the value is
  // missing, null or empty.
  const optional = (label: string, value: string | null | undefined) => (value ? [`${label}${value}`] : []);
  // The optional parts bring their own leading space: win32, 10.0 and x64 give Windows 10.0 (x64),
  // and win32 alone gives Windows.
  const platform = [
    platformName(details.platform),
    details.osVersion ? ` ${details.osVersion}` : '',
    details.arch ? ` (${details.arch})` : '',
  ].join('');
  const lines = [
    'Hi Dravik Support,',
    '',
    'What happened (the steps you took, what you expected, what you saw):',
    '',
    '',
    '',
    '--- Details for the support team, please keep them in the message ---',
    `App: ${details.appName} ${details.appVersion || '(version unknown)'} (${details.environment})`,
    `Platform: ${platform}`,
    `Dravik User ID: ${details.signedIn && details.dravikUserId ? details.dravikUserId : 'signed out'}`,
    ...optional('Gamer ID: ', details.gamerId),
    ...optional('Placement ID: ', details.placementId),
    ...optional('Locale: ', details.locale),
    `Sent from: ${SUPPORT_SOURCE_LABELS[details.source]}`,
    `Time: ${(details.now ?? new Date()).toISOString()}`,
  ];
  return { subject: `${details.appName} support request`, body: lines.join('\r\n') };
}

/** The "mailto:" link of the support message, subject and body percent-encoded as URI components. */
export function buildSupportMailto(details: SupportDetails, address: string = SUPPORT_EMAIL): string {
  // Encoding turns CR LF into %0D%0A and & into %26, so no character of the text can end a query
  // field early.
  const { subject, body } = buildSupportEmail(details);
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
