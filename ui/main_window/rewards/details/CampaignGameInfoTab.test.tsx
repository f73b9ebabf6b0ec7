/*
 * Renders the info tab with different target app names and checks that a missing or empty name
 * leaves out its line and never prints the word null.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Campaign } from '../campaigns/campaign-records';
import { campaignRecord } from '../test-support/campaign-fixtures';
import { CampaignGameInfoTab } from './CampaignGameInfoTab';

// Needed because the last check reads the whole document body, where an earlier case's render
// would otherwise remain.
afterEach(cleanup);

describe('the campaign facts', () => {
  it.each([
    [null, null],
    ['', null],
    ['Gem Match', 'Target app: Gem Match'],
  ])('target app %j shows %j', (name, line) => {
    render(<CampaignGameInfoTab campaign={campaignRecord({ target_app_name: name } as Partial<Campaign>)} />);
    const shown = screen.queryByText(/^Target app:/);
    expect(shown?.textContent ?? null).toBe(line);
    expect(document.body.textContent).not.toContain('null');
  });
});
