/*
 * Shows text fields, choice controls and tab bars in working order, with each value held in local
 * state and passed back into its control. Four blocks each own their state, so nothing typed or
 * picked in one affects another. Captions with counters make the clear and copy callbacks visible.
 * The theme hook supplies more than looks here: its mode also goes into the tab ids and, with the
 * product context, into the props of the earlier fields.
 */
import { useState } from 'react';
import type { TabItem } from '../../../design-system/components';
import {
  Checkbox,
  Input,
  Radio,
  Switch,
  TabPanel,
  Tabs,
  earlierFields,
} from '../../../design-system/components';
import { Box, Typography, useQelTheme } from '../../../design-system/qel';
import { SearchIcon, SettingsIcon } from '../../../design-system/qel-icons';
import { GallerySection } from '../GallerySection';

function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXs" color="tertiary">
      {children}
    </Typography>
  );
}

/**
 * The first field is the live one. Those after it have fixed values or none, and show the checked,
 * error, disabled and smallest looks.
 */
function InputSamples() {
  // Starts filled, so there is something to clear at once. Both change callbacks store the field's
  // text here; should both run for one keystroke, the second stores the same string and changes
  // nothing.
  const [search, setSearch] = useState('Bubble');
  // Counts calls to onRemove. That handler does not touch the text, which changes only through the
  // two change callbacks.
  const [removed, setRemoved] = useState(0);
  return (
    <GallerySection title="Input">
      <Box gap={12} maxWidth={420}>
        <Input
          testID="input-search"
          label="Search"
          placeholder="Game title"
          value={search}
          onChangeText={setSearch}
          onChange={(event) => setSearch(event.target.value)}
          onRemove={() => setRemoved((now) => now + 1)}
          extraClear
          iconLeft={<SearchIcon />}
        />
        <Caption>{`Cleared ${removed} times`}</Caption>
        <Input testID="input-checked" label="Player id" value="dravik-42" checked size="sm" />
        <Input
          testID="input-error"
          label="Wallet address"
          value="0x12"
          errorMessage="The address is too short"
          checked
        />
        <Input testID="input-disabled" value="Read only path" disabled extraClear size="lg" />
        <Input aria-label="Tiny" placeholder="xs field" size="xs" iconRight={<SettingsIcon />} />
      </Box>
    </GallerySection>
  );
}

function InputCopySamples() {
  // Passed on to all three fields below, so any further field taken from earlierFields needs the
  // same two props.
  const { mode, productContext } = useQelTheme();
  // Input is renamed because the current Input is already imported under that name; without the
  // new name the earlier one would hide it inside this function. The name must start with a
  // capital for JSX to treat it as a component.
  const { InputCopy, Input: EarlierInput } = earlierFields;
  // Raised by the first field only. The second has an empty value, is disabled and passes no copy
  // handler.
  const [copies, setCopies] = useState(0);
  // The backpack package's copies draw with the default theme unless they are told the window's.
  return (
    <GallerySection title="InputCopy and the earlier Input">
      <Box gap={12} maxWidth={420}>
        <InputCopy
          testID="input-copy-key"
          label="Game key"
          value="ABCD-EFGH-IJKL"
          secureTextEntry
          readOnly
          tabIndex={-1}
          onCopy={() => setCopies((now) => now + 1)}
          themeMode={mode}
          themeProductContext={productContext}
        />
        <Caption>{`Copied ${copies} times`}</Caption>
        <InputCopy
          value=""
          label="Nothing to copy"
          disabled
          themeMode={mode}
          themeProductContext={productContext}
        />
        <EarlierInput
          label="Backpack search"
          placeholder="Item name"
          extraClear
          iconLeft={<SearchIcon />}
          themeMode={mode}
          themeProductContext={productContext}
        />
      </Box>
    </GallerySection>
  );
}

function ChoiceSamples() {
  const [remember, setRemember] = useState(true);
  // Three states in one value. At first "mixed" gives indeterminate true and checked false. A
  // change stores a boolean, so true gives indeterminate false and checked true, and the box never
  // returns to mixed until it is mounted again. The comparison with true is needed because the
  // string "mixed" is itself truthy.
  const [all, setAll] = useState<'mixed' | boolean>('mixed');
  // One string for the whole set keeps the choice exclusive: picking epic makes the comparison
  // false for steam and gog. The three radios below them, which show fixed looks, are not tied to
  // it.
  const [pick, setPick] = useState('steam');
  // The switch hands over the new value itself, so the setter can be passed directly, whereas the
  // checkboxes read it from notice.target.checked.
  const [overlay, setOverlay] = useState(true);
  // Starts off, and its label contains a link, so a press on the link that also flipped the switch
  // would be easy to notice.
  const [terms, setTerms] = useState(false);
  return (
    <GallerySection title="Checkbox, Radio and Switch">
      <Box flexDirection="row" gap={32} flexWrap="wrap">
        <Box gap={12}>
          <Checkbox
            testID="checkbox-remember"
            checked={remember}
            onChange={(notice) => setRemember(notice.target.checked)}
            description="On this computer only"
          >
            Remember me
          </Checkbox>
          <Checkbox
            testID="checkbox-all"
            indeterminate={all === 'mixed'}
            checked={all === true}
            onChange={(notice) => setAll(notice.target.checked)}
          >
            All launchers
          </Checkbox>
          <Checkbox testID="checkbox-error" errorMessage="Accept to continue" size="lg">
            I agree
          </Checkbox>
          <Checkbox testID="checkbox-disabled" checked disabled size="sm">
            Disabled
          </Checkbox>
        </Box>
        <Box gap={12}>
          {(['steam', 'epic', 'gog'] as const).map((launcher) => (
            <Radio
              key={launcher}
              testID={`radio-${launcher}`}
              label={launcher}
              checked={pick === launcher}
              onPress={() => setPick(launcher)}
            />
          ))}
          <Radio label="Hover look" state="hover" />
          <Radio label="Error look" state="error" errorLabel="Pick one" />
          <Radio label="Disabled" state="disable" checked />
        </Box>
        <Box gap={12}>
          <Switch
            testID="switch-overlay"
            label="In-game overlay"
            description="Shift+Tab opens it"
            checked={overlay}
            onValueChange={setOverlay}
          />
          <Switch
            testID="switch-terms"
            checked={terms}
            onValueChange={setTerms}
            label={
              <>
                I accept the{' '}
                <a href="#terms" style={{ color: 'inherit' }}>
                  terms
                </a>
              </>
            }
          />
          <Switch testID="switch-disabled" label="Disabled" disabled checked />
          <Switch label="Hover look" state="hover" size="lg" labelPosition="left" />
          <Switch label="Error look" state="error" errorLabel="Could not save" size="sm" />
        </Box>
      </Box>
    </GallerySection>
  );
}

/**
 * Used by both segmented bars. The ids are what the state below stores, so "all" and "installed"
 * must stay in step with the starting values there. A counter of 0 is given explicitly for one tab
 * while another has no counter, which keeps "zero" and "none" apart.
 */
const LIBRARY_TABS: readonly TabItem[] = [
  { id: 'all', label: 'All games', counter: 12 },
  { id: 'installed', label: 'Installed', counter: 0 },
  { id: 'broken', label: 'Broken', disabled: true },
  { id: 'new', label: 'New', badge: true, testID: 'tab-new' },
];

/**
 * The ids are relied on in several places: "about" is the starting tab, "quests" is the fixed
 * choice of the last bar, and "notes" selects the panel that holds a text field. Renaming one
 * means changing those too.
 */
const DETAIL_TABS: readonly TabItem[] = [
  { id: 'about', label: 'About', icon: <SettingsIcon /> },
  { id: 'quests', label: 'Quests', counter: 3, counterPalette: 'tertiary' },
  { id: 'notes', label: 'Notes' },
];

function TabsSamples() {
  // Both gallery panels draw these tabs, so the element ids carry the panel's mode.
  const { mode } = useQelTheme();
  // The two segmented bars share their tab list but not their state, so choosing a tab in one
  // leaves the other where it was.
  const [summary, setSummary] = useState('all');
  // Drives both the line bar and its panels: a panel is hidden unless its id equals this value.
  // The panels' tabsId must match the bar's id exactly; a mode of "dark" would make both
  // "dark-line".
  const [details, setDetails] = useState('about');
  const [stretched, setStretched] = useState('installed');
  // The last bar has a fixed active tab and no change handler, so it stays on "quests" and serves
  // only to show the centred layout.
  return (
    <GallerySection title="Tabs">
      <Caption>segmented, lg</Caption>
      <Tabs
        id={`${mode}-segmented`}
        testID="tabs-segmented"
        variant="segmented"
        size="lg"
        tabs={LIBRARY_TABS}
        activeTabId={summary}
        onChange={setSummary}
        aria-label="Library summary"
      />
      <Caption>segmented, stretched, sm</Caption>
      <Box testID="tabs-stretched-holder" width="100%">
        <Tabs
          id={`${mode}-stretched`}
          testID="tabs-stretched"
          variant="segmented"
          size="sm"
          stretched
          tabs={LIBRARY_TABS}
          activeTabId={stretched}
          onChange={setStretched}
        />
      </Box>
      <Caption>line, xl, with panels</Caption>
      <Tabs id={`${mode}-line`} tabs={DETAIL_TABS} size="xl" activeTabId={details} onChange={setDetails} />
      {DETAIL_TABS.map((tab) => (
        <TabPanel key={tab.id} id={tab.id} tabsId={`${mode}-line`} hidden={tab.id !== details}>
          {tab.id === 'notes' ? (
            <Input testID="tab-notes-field" aria-label="Notes" placeholder="Write a note" />
          ) : (
            <Typography variant="bodySm" color="secondary">
              {`The ${String(tab.label)} panel`}
            </Typography>
          )}
        </TabPanel>
      ))}
      <Caption>line, md, centred</Caption>
      <Tabs tabs={DETAIL_TABS} alignLeft={false} activeTabId="quests" />
    </GallerySection>
  );
}

/** Text fields, choice controls and tabs, as each gallery panel shows them in its mode. */
export function FieldChoiceTabSamples() {
  // The body font is set once on the outer box, and text inside inherits it through CSS unless a
  // component sets its own.
  const { theme } = useQelTheme();
  return (
    <Box style={{ fontFamily: theme.fonts.body }} testID="fields-choices-tabs">
      <InputSamples />
      <InputCopySamples />
      <ChoiceSamples />
      <TabsSamples />
    </Box>
  );
}
