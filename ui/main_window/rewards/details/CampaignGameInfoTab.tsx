/*
 * Shows a campaign's descriptions and facts in one column and its ranks and category tags in
 * another. The component picks the texts and passes the campaign to facts, which builds the
 * labelled lines, and to helpers that format ranks, price and tags. Optional values are handled
 * before rendering, so that a gap leads to a fallback text, a placeholder or an omitted line.
 * Nothing here keeps state: the output follows from the campaign alone.
 */
import { Typography } from '../../../design-system/qel';
import { StarIcon, TrophyIcon } from '../../../design-system/qel-icons';
import type { Campaign } from '../campaigns/campaign-records';
import { categoryTags, genreRank, globalRankText, priceText } from './campaign-details-values';
import { splitParagraphs } from './campaign-text';

/**
 * Null, numbers and other non-strings become an empty string, so callers need one test for both
 * missing and blank text.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Builds the lines in display order. The component uses each line as its React key, so the lines
 * must differ; the distinct label at the start of each one ensures that.
 */
function facts(c: Campaign): string[] {
  const creative = c.app_creative;
  // These four lines appear for every campaign. A rank that is missing, NaN or infinite shows as a
  // dash, while a rank of 0 is finite and shows as 0.
  const lines = [
    `ID: ${c.id}`,
    `Type: ${c.campaign_type}`,
    `Rewards total: ${c.total_dravik_reward_amount}`,
    `Rank: ${typeof c.rank === 'number' && Number.isFinite(c.rank) ? c.rank : '—'}`,
  ];
  // Trimmed first so that null or a name made of spaces adds no line, where a plain template
  // string would print "null".
  const target = trimmed(c.target_app_name);
  if (target !== '') lines.push(`Target app: ${target}`);
  lines.push(`Source: ${c.source_app?.app_name ?? ''}`);
  if (creative?.publisher_name) lines.push(`Publisher: ${creative.publisher_name}`);
  if (creative?.content_rating) lines.push(`Content rating: ${creative.content_rating}`);
  // Tests for a boolean and not for truth: false is an answer and prints "No", while null or an
  // absent value drops the line.
  if (typeof creative?.has_iap === 'boolean')
    lines.push(`In-app purchases: ${creative.has_iap ? 'Yes' : 'No'}`);
  // An empty result from the formatter means there is no price to show, and the line is left out.
  const price = priceText(creative?.price_numeric);
  if (price) lines.push(`Price: ${price}`);
  return lines;
}

/**
 * Takes finished text, so the caller decides what an unranked app shows.
 */
function RankCard({ icon, value, label }: { icon: React.ReactNode; value: string; label: string }) {
  return (
    <div
      data-testid="campaign-rank-card"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        background: 'rgba(127,127,127,0.12)',
      }}
    >
      {icon}
      <div>
        <Typography variant="h5" color="primary">
          {value}
        </Typography>
        <Typography variant="bodySm" color="secondary">
          {label}
        </Typography>
      </div>
    </div>
  );
}

/** Descriptions, facts, ranks and category tags of a campaign's app. */
export function CampaignGameInfoTab({ campaign }: { campaign: Campaign }) {
  const creative = campaign.app_creative;
  // Each source is trimmed before the fallback is chosen, so an app description of only spaces
  // gives way to the campaign's details. If both are blank, the splitter receives an empty string.
  const long = splitParagraphs(trimmed(creative?.description) || trimmed(campaign.details));
  // Same rule with the campaign's instructions as the fallback. The two texts are chosen
  // independently, so one may come from the app and the other from the campaign.
  const short = splitParagraphs(trimmed(creative?.short_description) || trimmed(campaign.instructions));
  // Computed once because the card needs both the text and the matching label from the same
  // result.
  const genre = genreRank(campaign);
  // The columns start from 420 and 240 pixels with a 32 pixel gap, so they sit side by side from
  // about 692 pixels and wrap below that. Spare width is shared 2 to 1: at 992 pixels the extra
  // 300 makes them 620 and 340.
  return (
    <div style={{ display: 'flex', gap: 32, flexWrap: 'wrap' }}>
      <div style={{ flex: '2 1 420px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Typography variant="h4" as="h2" color="primary">
          Description
        </Typography>
        {long.map((text, index) => (
          <Typography key={`l${index}`} variant="bodyMdParagraph" color="primary" as="p">
            {text}
          </Typography>
        ))}
        {short.map((text, index) => (
          <Typography key={`s${index}`} variant="bodyMdParagraph" color="secondary" as="p">
            {text}
          </Typography>
        ))}
        <div data-testid="campaign-facts" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {facts(campaign).map((line) => (
            <Typography key={line} variant="bodySm" color="secondary">
              {line}
            </Typography>
          ))}
        </div>
      </div>
      <aside
        aria-label="Ranks and categories"
        style={{ flex: '1 1 240px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <Typography variant="h5" as="h3" color="primary">
          Ranks
        </Typography>
        <RankCard
          icon={<TrophyIcon size={24} variant="line" />}
          value={globalRankText(campaign)}
          label="Top games"
        />
        <RankCard icon={<StarIcon size={24} />} value={genre.text} label={genre.label} />
        <Typography variant="h5" as="h3" color="primary">
          Categories
        </Typography>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {categoryTags(campaign).map((tag) => (
            <span
              key={tag}
              data-testid="campaign-category-tag"
              style={{
                padding: '4px 10px',
                borderRadius: 999,
                border: '1px solid rgba(127,127,127,0.4)',
                fontSize: 13,
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      </aside>
    </div>
  );
}
