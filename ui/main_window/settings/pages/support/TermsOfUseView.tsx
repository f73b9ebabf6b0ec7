/*
 * Shows the parsed terms of use as a list of sections with a rule between neighbours, leaving out
 * empty parts and opening links through openExternal.
 */
import { Fragment } from 'react';
import { useOpenExternal } from '../../open-external';
import { parseLegalSections, renderLegalInline } from './legal-sections';
import { TERMS_OF_USE_TEXT } from './terms-of-use';

/**
 * Parsed once when the module loads, so renders share one array.
 */
export const TERMS_SECTIONS = parseLegalSections(TERMS_OF_USE_TEXT);

/**
 * Section titles serve as React keys, with intro for an untitled one, so titles must be unique and
 * at most one may be empty.
 */
export function TermsOfUseView() {
  const openExternal = useOpenExternal();
  return (
    <div className="terms-of-use" data-testid="terms-of-use">
      {TERMS_SECTIONS.map((section, index) => (
        <Fragment key={section.title || 'intro'}>
          <section className="terms-section">
            {section.title ? <h6 className="terms-section-title">{section.title}</h6> : null}
            {section.summary ? (
              <div className="terms-section-summary">{renderLegalInline(section.summary, openExternal)}</div>
            ) : null}
            {section.detail ? (
              <p className="terms-section-detail">{renderLegalInline(section.detail, openExternal)}</p>
            ) : null}
          </section>
          {index < TERMS_SECTIONS.length - 1 ? <hr className="terms-rule" /> : null}
        </Fragment>
      ))}
    </div>
  );
}
