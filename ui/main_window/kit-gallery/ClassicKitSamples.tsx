/*
 * Draws the classic kit's controls twice, in the dark and in the light theme, so that both can be
 * compared on one page. ClassicKitPanels puts each ClassicPanel under its own provider, and the
 * local helpers that need colours take them from that context, so nothing here is told which theme
 * it is in. Menu contents are module constants shared by both panels, while the choices shown as
 * text live in each panel's own state and do not carry over.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import type { VekMenuItem, VekMenuValue, VekTheme } from '../../design-system/classic';
import {
  useVekThemeContext,
  VekCheckbox,
  VekContextMenuList,
  VekDivider,
  VekEpicIcon,
  VekFieldError,
  VekFormControl,
  VekGogIcon,
  VekIconBase,
  VekRadio,
  VekScrollbar,
  VekSpinner,
  VekSteamIcon,
  VekThemeProvider,
  vekDarkTheme,
  vekLightTheme,
} from '../../design-system/classic';

/**
 * Shared by the checkbox and radio samples. The spinner samples list their sizes themselves
 * because they also show xs.
 */
const SIZES = ['sm', 'md', 'lg', 'xl'] as const;

/**
 * Reads the theme from the nearest provider, which is what lets the same component tree come out
 * dark in one panel and light in the other. Where the context has no defaultTheme the light theme
 * stands in, so callers can read colours without a null check.
 */
function useClassicTheme(): VekTheme {
  return useVekThemeContext().defaultTheme ?? vekLightTheme;
}

/**
 * Plain spans and paragraphs among the children have no colour of their own and inherit the
 * primary text colour set on the inner box.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = useClassicTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
      <VekDivider textPosition="left">{title}</VekDivider>
      <div style={{ color: theme.colors.core.text.primary }}>{children}</div>
    </div>
  );
}

/**
 * The base for horizontal groups. A sample that needs something different spreads it and overrides
 * afterwards, as the context menus do with alignItems so that menus of unequal height line up at
 * the top.
 */
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'center' };

/**
 * Filler for the scrollbar samples. Border-box counts padding and the bottom border within the 32
 * px, so the row count decides what overflows: 19 rows make 608 px, twice the 304 px limit; 4 rows
 * make 128 px and fit; 10 rows make 320 px inside a 160 px parent. Changing the row height or a
 * count shifts these relations, and with them what each sample shows.
 */
function ScrollRows({ count, prefix }: { readonly count: number; readonly prefix: string }) {
  const theme = useClassicTheme();
  // Rows are never reordered or inserted, so the index serves as a stable key; labels count from
  // 1.
  return Array.from({ length: count }, (_, i) => (
    <div
      key={i}
      style={{
        height: 32,
        boxSizing: 'border-box',
        padding: '6px 12px',
        borderBottom: `1px solid ${theme.colors.core.divider.divider}`,
      }}
    >
      {`${prefix} ${i + 1}`}
    </div>
  ));
}

/**
 * Puts the different entry shapes into one menu: icon, description, extra text, divider, heading
 * and a disabled entry. The divider and heading carry values too, so values stay unique across the
 * whole list.
 */
const GAME_MENU: VekMenuItem[] = [
  { value: 'play', children: 'Play', icon: <VekSteamIcon />, selectable: false },
  { value: 'details', children: 'Game details', description: 'Play time, achievements', selectable: false },
  { value: 'folder', children: 'Open install folder', selectable: false },
  { value: 'divider-1', type: 'divider' },
  { value: 'group', type: 'heading', children: 'Library', description: 'Visible', extra: '12 games' },
  { value: 'favourite', children: 'Add to favourites', extra: '★', selectable: false },
  { value: 'hide', children: 'Hide game', selectable: false },
  { value: 'uninstall', children: 'Uninstall', disabled: true },
];

/**
 * The active entries are STEAM, EPIC and DRAVIK_LAUNCHER, and ClassicPanel's initial launchers
 * text repeats them by hand, so change both together. DRAVIK_LAUNCHER is active and disabled at
 * once, to show a ticked entry in the disabled state.
 */
const LAUNCHERS: VekMenuItem[] = [
  { value: 'STEAM', children: 'Steam', active: true },
  { value: 'EPIC', children: 'Epic Games', active: true },
  { value: 'GOG', children: 'GOG', description: 'Galaxy 2.0' },
  { value: 'DRAVIK_LAUNCHER', children: 'Dravik Launcher', disabled: true, active: true },
  { value: 'MANUAL', children: 'Added by hand' },
];

/**
 * Drawn as a radio list, so just one entry starts active. The panel passes no onChange for it and
 * shows no text about the choice.
 */
const SORTS: VekMenuItem[] = [
  { value: 'recent', children: 'Recently played', active: true },
  { value: 'name', children: 'Name' },
  { value: 'time', children: 'Play time' },
];

/**
 * Thirty entries under a 200 px height limit, to show a menu with a long list. Index 24 is
 * game-25, so the active entry sits near the end rather than at the top.
 */
const LONG_LIST: VekMenuItem[] = Array.from({ length: 30 }, (_, i) => ({
  value: `game-${i + 1}`,
  children: `Game ${i + 1}`,
  active: i === 24,
}));

/**
 * Here type belongs to the entry and selects its phone form; it is separate from the type prop of
 * the list, which this sample leaves unset.
 */
const CONTACTS: VekMenuItem[] = [
  { value: 'home', type: 'phone', children: 'Support', description: '+1 555 0100' },
  { value: 'work', type: 'phone', children: 'Billing', description: '+1 555 0199' },
];

/**
 * Tells the two shapes of a choice apart by the value property, which a plain array does not have.
 * A single item gives its value as text, an array such as ['STEAM', 'GOG'] gives "STEAM, GOG", and
 * an empty array gives an empty string.
 */
const describeChoice = (choice: VekMenuItem | readonly VekMenuValue[]): string =>
  'value' in choice ? String(choice.value) : choice.join(', ');

/**
 * Gives each menu the same 260 px width, so differences between samples come from their props, and
 * a test id by which one menu can be found.
 */
function MenuBox({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  return (
    <div data-testid={testID} style={{ width: 260 }}>
      {children}
    </div>
  );
}

/**
 * One full set of samples for the theme around it. The testID marks the section and also goes into
 * the radio group names: radios with the same name in one document form a single group, so without
 * it a choice in the dark panel would clear the light one. The test ids of the inner samples are
 * the same in both panels, so a lookup has to start from the panel's section.
 */
function ClassicPanel({ testID, title }: { readonly testID: string; readonly title: string }) {
  const theme = useClassicTheme();
  // The text under the game menu. Its onChange can receive an item or an array; an item gives its
  // value as a string, and an array gives an empty string.
  const [chosen, setChosen] = useState('none yet');
  // Only feeds the text below the launcher menu and is not passed back into its list. It has to
  // start with the active values of LAUNCHERS, since nothing shown derives it from them before the
  // first change.
  const [launchers, setLaunchers] = useState('STEAM, EPIC, DRAVIK_LAUNCHER');
  // Makes the first checkbox controlled, with its tick read from here and written back by
  // onChange. The neighbours that use defaultChecked are given only a starting value.
  const [agreed, setAgreed] = useState(false);
  // One value drives three radios through radio === value, so Option B starts selected and picking
  // C deselects it in the same render.
  const [radio, setRadio] = useState('b');
  // The 480 px flex basis lets two panels share a line where there is room and wrap where there is
  // not, down to a minimum width of 340 px. Among the scrollbar samples, the third sets no
  // maxHeight and takes its bound from the 160 px parent, while the fourth has neither, so its
  // three rows need 96 px and nothing limits them.
  return (
    <section
      data-testid={testID}
      style={{
        flex: '1 1 480px',
        minWidth: 340,
        padding: 24,
        borderRadius: 12,
        background: theme.colors.core.background.primary,
        color: theme.colors.core.text.primary,
      }}
    >
      <h2 style={{ ...theme.typo.core.h3, margin: 0, fontFamily: theme.typo.fontFamily }}>{title}</h2>

      <Section title="Spinner">
        <div style={row}>
          {(['xs', 'sm', 'md', 'lg', 'xl'] as const).map((size) => (
            <VekSpinner key={size} size={size} data-testid={`classic-spinner-${size}`} />
          ))}
          <VekSpinner size={30} color={theme.colors.core.text.success} />
        </div>
      </Section>

      <Section title="Divider">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <VekDivider />
          <VekDivider lineType="dashed" />
          {(['left', 'center', 'right'] as const).map((position) => (
            <VekDivider key={position} textPosition={position}>{`Text ${position}`}</VekDivider>
          ))}
          <VekDivider size="xl">xl text looks like lg</VekDivider>
          <div style={{ ...row, height: 32 }}>
            <span>Left</span>
            <VekDivider type="vertical" length="24px" />
            <span>Right</span>
          </div>
        </div>
      </Section>

      <Section title="Checkbox">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={row}>
            <VekCheckbox
              data-testid="classic-checkbox"
              checked={agreed}
              onChange={(e) => setAgreed(e.target.checked)}
            >
              Keep the library in sync
            </VekCheckbox>
            <VekCheckbox defaultChecked>Checked</VekCheckbox>
            <VekCheckbox indeterminate>Mixed</VekCheckbox>
          </div>
          <div style={row}>
            <VekCheckbox disabled>Disabled</VekCheckbox>
            <VekCheckbox disabled defaultChecked>
              Disabled, checked
            </VekCheckbox>
            <VekCheckbox errorMessage="Choose at least one launcher">With an error</VekCheckbox>
            <VekCheckbox error />
          </div>
          <VekCheckbox description="Shows the game card's launcher icon">With a description</VekCheckbox>
          <div style={row}>
            {SIZES.map((size) => (
              <VekCheckbox key={size} size={size} defaultChecked>
                {size}
              </VekCheckbox>
            ))}
          </div>
        </div>
      </Section>

      <Section title="Radio">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={row}>
            {['a', 'b', 'c'].map((value) => (
              <VekRadio
                key={value}
                name={`${testID}-radio`}
                value={value}
                checked={radio === value}
                onChange={() => setRadio(value)}
              >
                {`Option ${value.toUpperCase()}`}
              </VekRadio>
            ))}
          </div>
          <div style={row}>
            <VekRadio disabled>Disabled</VekRadio>
            <VekRadio disabled defaultChecked>
              Disabled, selected
            </VekRadio>
            {SIZES.map((size) => (
              <VekRadio key={size} size={size} defaultChecked name={`${testID}-${size}`}>
                {size}
              </VekRadio>
            ))}
          </div>
        </div>
      </Section>

      <Section title="Form control and field error">
        <VekFormControl
          style={{ gap: 4, padding: 8, border: `1px dashed ${theme.colors.core.divider.divider}` }}
        >
          <span>A field frame: 140 to 400 px wide</span>
          <VekFieldError>This field needs a value</VekFieldError>
        </VekFormControl>
      </Section>

      <Section title="Icons">
        <div style={row}>
          <VekSteamIcon size={32} />
          <VekGogIcon size={32} />
          <VekEpicIcon size={32} />
          <VekSteamIcon size={32} variant="solid" />
          <VekSteamIcon size={32} variant="colored" />
          <VekGogIcon size={32} variant="colored" />
          <VekEpicIcon size={32} variant="colored" />
          <VekIconBase
            size={18}
            renderPath={({ color }) => (
              <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
            )}
          />
        </div>
      </Section>

      <Section title="Scrollbar">
        <div style={row}>
          <div style={{ width: 200 }}>
            <VekScrollbar data-testid="classic-scrollbar" maxHeight={304} autoHide={false}>
              <ScrollRows count={19} prefix="Row" />
            </VekScrollbar>
          </div>
          <div style={{ width: 200 }}>
            <VekScrollbar data-testid="classic-scrollbar-fits" maxHeight={304}>
              <ScrollRows count={4} prefix="Fits" />
            </VekScrollbar>
          </div>
          <div style={{ width: 200 }}>
            <div style={{ height: 160 }}>
              <VekScrollbar data-testid="classic-scrollbar-container" autoHide={false}>
                <ScrollRows count={10} prefix="In 160 px" />
              </VekScrollbar>
            </div>
          </div>
          <div style={{ width: 200 }}>
            <div>
              <VekScrollbar data-testid="classic-scrollbar-unbounded">
                <ScrollRows count={3} prefix="No limit" />
              </VekScrollbar>
            </div>
          </div>
        </div>
      </Section>

      <Section title="Context menu">
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <MenuBox testID="classic-menu-game">
            <VekContextMenuList
              list={GAME_MENU}
              onChange={(item) =>
                setChosen(String(!Array.isArray(item) && 'value' in item ? item.value : ''))
              }
            />
            <p>{`Chosen: ${chosen}`}</p>
          </MenuBox>
          <MenuBox testID="classic-menu-launchers">
            <VekContextMenuList
              list={LAUNCHERS}
              type="checkbox"
              multiple
              withAllOption
              searchable
              searchPlaceholder="Search launchers"
              onChange={(choice) => setLaunchers(describeChoice(choice))}
            />
            <p>{`Active: ${launchers}`}</p>
          </MenuBox>
          <MenuBox testID="classic-menu-sort">
            <VekContextMenuList list={SORTS} type="radio" size="sm" />
          </MenuBox>
          <MenuBox testID="classic-menu-long">
            <VekContextMenuList list={LONG_LIST} heightMax={200} />
          </MenuBox>
          <MenuBox testID="classic-menu-phone">
            <VekContextMenuList list={CONTACTS} size="lg" maxWidth="default" />
          </MenuBox>
          <MenuBox testID="classic-menu-loading">
            <VekContextMenuList type="loading" />
          </MenuBox>
          <MenuBox testID="classic-menu-empty">
            <VekContextMenuList list={[]} searchable searchPlaceholder="Search" />
          </MenuBox>
        </div>
      </Section>
    </section>
  );
}

/** The classic kit's controls in its dark and light themes, each panel under its own provider. */
export function ClassicKitPanels() {
  // A row of their own below the qel panels, which keep the width they had.
  return (
    <div style={{ flexBasis: '100%', display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <VekThemeProvider theme={vekDarkTheme}>
        <ClassicPanel testID="classic-dark" title="Classic dark" />
      </VekThemeProvider>
      <VekThemeProvider theme={vekLightTheme}>
        <ClassicPanel testID="classic-light" title="Classic light" />
      </VekThemeProvider>
    </div>
  );
}
