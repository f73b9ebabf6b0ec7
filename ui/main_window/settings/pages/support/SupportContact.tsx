/*
 * Two small links for the transactions settings, an FAQ card and a contact line, both driven by
 * useSupport. Each keeps a real href but cancels the browser's own navigation on click and calls
 * the hook's function instead.
 */
import type { MouseEvent } from 'react';
import { Glyph } from '../Glyph';
import { CARD_ART, GLYPHS } from '../page-art';
import { CardIcon } from '../../../shell';
import { useSupport } from './use-support';

/** The FAQ card under the transactions list. */
export function SupportContactCard() {
  const { faqUrl, openFaq } = useSupport();
  return (
    <a
      href={faqUrl}
      className="support-contact-card support-faq-card account-settings-card"
      style={{ color: 'inherit', textDecoration: 'none' }}
      onClick={(event: MouseEvent) => {
        // Without this the click would also load faqUrl in the app's own window.
        event.preventDefault();
        void openFaq();
      }}
    >
      <CardIcon src={CARD_ART.faq} />
      <span className="account-settings-card-body">
        <span className="account-settings-card-title">Have a question?</span>
        <span className="account-settings-card-desc">Check our FAQ section</span>
      </span>
      <Glyph path={GLYPHS.chevronRight} size={20} />
    </a>
  );
}

/** "Still need help? Contact support" under the FAQ card. */
export function SupportContactLine() {
  const { mailtoFor, contactSupport } = useSupport();
  return (
    <p className="support-contact-line" style={{ margin: 0, fontSize: 13 }}>
      Still need help?{' '}
      <a
        href={mailtoFor('settings-transactions')}
        onClick={(event: MouseEvent) => {
          // The href and the handler name the same source, so both ways report the same place of
          // origin.
          event.preventDefault();
          void contactSupport('settings-transactions');
        }}
      >
        Contact support
      </a>
    </p>
  );
}
