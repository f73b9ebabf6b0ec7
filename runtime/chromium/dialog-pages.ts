/*
 * Builds two self-contained HTML documents as strings: a message box with one button per label,
 * and a file chooser driven by folder listings. Values are put in on the main-process side when
 * the template string is evaluated; the script text inside runs later, in the page. Text bound for
 * markup goes through `escapeHtml` and values bound for a script through `inlineJson`, and the two
 * are not interchangeable. The message page sends back a button index, while the chooser first
 * asks the bridge for listings and then sends an object with `canceled` and `filePaths`.
 */
import type { MessageBoxOptions, OpenDialogOptions } from '../api';

/**
 * The pages of the runtime's own dialogs. They talk to the main process through
 * `window.__dravikDialog` (set up by the page script on the runtime's origin only) and carry
 * their data inline, so they need nothing but themselves.
 */

function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an entity just written is not escaped again: `a<b`
  // becomes `a&lt;b`, not `a&amp;lt;b`. Both quote characters are covered as well, which lets the
  // result sit inside a quoted attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** JSON that can sit inside a script element. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The app's dark look (its default palette), whatever the system's own colour preference: the
 * dialogs stand beside the app's windows and should not flash white among them.
 */
const BASE_STYLE = `
  :root {
    color-scheme: dark; font: 14px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    --bg: #141d1f; --surface: #1b2628; --raised: #233134; --text: #e8eced; --muted: rgba(255, 255, 255, 0.72);
    --faint: rgba(255, 255, 255, 0.5); --line: rgba(127, 169, 178, 0.3); --hover: rgba(178, 242, 255, 0.06);
    --accent: #80eaff; --accent-line: #31cae8; --on-accent: #000000; --selected: rgba(128, 234, 255, 0.2);
    --alert: #f67055; --alert-bg: #e84f30; --warning-bg: #ffc380;
  }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; background: var(--bg); color: var(--text); }
  main { flex: 1; padding: 20px 22px 8px; }
  footer { display: flex; gap: 8px; justify-content: flex-end; padding: 12px 22px 18px; }
  button { font: inherit; min-width: 84px; padding: 6px 14px; border-radius: 6px; border: 1px solid var(--line); background: var(--surface); color: inherit; cursor: pointer; }
  button:hover { background: var(--raised); }
  button.default { background: var(--accent); border-color: var(--accent-line); color: var(--on-accent); }
  button:focus-visible { outline: 2px solid var(--accent-line); outline-offset: 2px; }
`;

/**
 * What the message page is drawn from. Only `type`, `message` and `detail` are read out of
 * `options`; the title, the labels and the two ids are taken from the fields here, so they have to
 * be settled before the page is built.
 */
export interface MessagePageData {
  title: string;
  options: MessageBoxOptions;
  /**
   * The order matters: a label's position becomes its `data-index`, and that number is the answer
   * sent on a click.
   */
  buttons: string[];
  /**
   * Index into `buttons`. A number that matches no position leaves the page without a highlighted,
   * focused button.
   */
  defaultId: number;
  /**
   * Index sent when Escape is pressed. The page does not compare it with the number of buttons.
   */
  cancelId: number;
}

/**
 * These go into the markup unescaped, so they must stay free of HTML characters. A type without an
 * entry, such as `none`, gets no icon element.
 */
const ICONS: Record<string, string> = { info: 'i', error: '!', warning: '!', question: '?' };

/**
 * A click reads the button's `data-index` back as a number and passes it to the bridge; Escape
 * passes `cancelId` the same way. Without a bridge on `window` both do nothing. The script neither
 * closes the page nor looks at the reply, so ending the dialog is left to the receiving side.
 */
export function messageBoxPage(data: MessagePageData): string {
  const type = data.options.type ?? 'none';
  const icon = ICONS[type];
  // With `['Reset', 'Quit']` and `defaultId` 0, the first button gets `data-index="0"`, the
  // `default` class and `autofocus`, so the keyboard can press it at once; the second gets only
  // `data-index="1"`.
  const buttons = data.buttons
    .map(
      (label, index) =>
        `<button type="button" data-index="${index}"${index === data.defaultId ? ' class="default" autofocus' : ''}>${escapeHtml(label)}</button>`,
    )
    .join('');
  // The page's own rules follow `BASE_STYLE`, so they win over shared rules of equal weight. An
  // absent or empty `detail` drops both the paragraph and `aria-describedby`, which would
  // otherwise point at an id that does not exist.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(data.title)}</title>
<style>${BASE_STYLE}
  main { display: flex; gap: 16px; align-items: flex-start; }
  .icon { flex: none; width: 36px; height: 36px; border-radius: 50%; display: grid; place-items: center; font-weight: 700; font-size: 20px; color: var(--on-accent); background: var(--accent); }
  .type-error .icon { background: var(--alert-bg); color: #ffffff; } .type-warning .icon { background: var(--warning-bg); }
  h1 { font-size: 15px; margin: 4px 0 6px; font-weight: 600; white-space: pre-wrap; }
  p { margin: 0; color: var(--muted); white-space: pre-wrap; }
</style></head>
<body class="type-${escapeHtml(type)}">
<main role="alertdialog" aria-labelledby="message"${data.options.detail ? ' aria-describedby="detail"' : ''}>
  ${icon ? `<div class="icon" aria-hidden="true">${icon}</div>` : ''}
  <div><h1 id="message">${escapeHtml(data.options.message)}</h1>${data.options.detail ? `<p id="detail">${escapeHtml(data.options.detail)}</p>` : ''}</div>
</main>
<footer>${buttons}</footer>
<script>
  const cancelId = ${inlineJson(data.cancelId)};
  const answer = (index) => window.__dravikDialog && window.__dravikDialog.answer(index);
  for (const button of document.querySelectorAll('button[data-index]')) {
    button.addEventListener('click', () => answer(Number(button.dataset.index)));
  }
  document.addEventListener('keydown', (event) => { if (event.key === 'Escape') answer(cancelId); });
</script>
</body></html>`;
}

export interface OpenPageData {
  title: string;
  options: OpenDialogOptions;
  /**
   * The path of the first listing request. The page also accepts a reply that names a file, and
   * then starts with that file selected.
   */
  startPath: string;
}

/**
 * The page script keeps two pieces of state: `current`, the last successful listing, and
 * `selected`, the chosen paths. Open takes a multiple selection first, then a single one that
 * still equals the path field, then a typed path that differs from the current folder, and last
 * the folder itself if directories are allowed. So with `/g/a.exe` picked and the field edited to
 * `/g/b.exe`, the typed path is what gets sent.
 */
export function openDialogPage(data: OpenPageData): string {
  // Only a missing list gets this default; an empty array stays empty and is dealt with by the
  // `files` rule below.
  const properties = data.options.properties ?? ['openFile'];
  // Files can be chosen unless directories alone were asked for: `['multiSelections']` gives files
  // and multiple, `['openDirectory']` gives directories only. This keeps at least one kind
  // selectable.
  const config = {
    startPath: data.startPath,
    files: properties.includes('openFile') || !properties.includes('openDirectory'),
    directories: properties.includes('openDirectory'),
    multiple: properties.includes('multiSelections'),
  };
  // Text for the note line only: a filter named Programs with `exe` reads `Programs (.exe)`, and
  // `*` gets no dot. The page script does no filtering; it shows the entries the listing reply
  // holds.
  const filters = (data.options.filters ?? []).map(
    (f) => `${f.name} (${f.extensions.map((e) => (e === '*' ? '*' : `.${e}`)).join(', ')})`,
  );
  // A failed listing only writes its error to the note, so the earlier folder and selection stay
  // usable. A refused answer is shown there too and the page stays open for another try. Entry
  // names are set through `textContent`, so they need no escaping. With several paths selected the
  // field falls back to the folder's path, since it can hold just one.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(data.title)}</title>
<style>${BASE_STYLE}
  body { height: 100vh; }
  main { display: flex; flex-direction: column; gap: 10px; padding-bottom: 0; min-height: 0; }
  .bar { display: flex; gap: 8px; }
  input { flex: 1; font: inherit; padding: 6px 8px; border-radius: 6px; border: 1px solid var(--line); background: var(--surface); color: inherit; }
  input:focus-visible { outline: 2px solid var(--accent-line); outline-offset: 0; }
  ul { list-style: none; margin: 0; padding: 4px; flex: 1 1 auto; min-height: 0; overflow: auto; border: 1px solid var(--line); border-radius: 6px; background: var(--surface); }
  li { padding: 4px 8px; border-radius: 4px; cursor: default; user-select: none; display: flex; align-items: center; gap: 10px; }
  li:hover { background: var(--hover); }
  li[aria-selected="true"] { background: var(--selected); }
  li::before { content: ""; flex: none; width: 14px; height: 11px; border-radius: 2px; }
  li.dir::before { background: #d9a441; border-top: 3px solid #c48a24; height: 9px; }
  li.file::before { width: 10px; height: 13px; border: 1.5px solid currentColor; opacity: .6; background: transparent; }
  li.empty { color: var(--faint); font-style: italic; justify-content: center; padding: 24px 8px; }
  li.empty::before, li.empty:hover { content: none; background: none; }
  .note { min-height: 1.4em; font-size: 12px; color: var(--muted); margin: 0; }
  .message { margin: 0; color: var(--muted); }
  .error { color: var(--alert); }
</style></head>
<body>
<main>
  ${data.options.message ? `<p class="message" id="message">${escapeHtml(data.options.message)}</p>` : ''}
  <div class="bar"><button type="button" id="up" title="Parent folder">Up</button><input id="path" aria-label="Folder or file path" spellcheck="false"><button type="button" id="go">Go</button></div>
  <ul id="entries" role="listbox" aria-label="Folder contents"${config.multiple ? ' aria-multiselectable="true"' : ''}></ul>
  <p class="note" id="note">${escapeHtml(filters.join(' · '))}</p>
</main>
<footer><button type="button" id="cancel">Cancel</button><button type="button" id="open" class="default">${escapeHtml(data.options.buttonLabel || (config.directories && !config.files ? 'Select folder' : 'Open'))}</button></footer>
<script>
  const config = ${inlineJson(config)};
  const dialog = window.__dravikDialog;
  const pathInput = document.getElementById('path');
  const list = document.getElementById('entries');
  const note = document.getElementById('note');
  const defaultNote = note.textContent;
  let current = null;
  let selected = [];
  const say = (text, isError) => { note.textContent = text || defaultNote; note.className = isError ? 'note error' : 'note'; };
  async function show(path) {
    const reply = await dialog.list(path);
    if (!reply.ok) { say(reply.error, true); return; }
    if (reply.file) { pathInput.value = reply.file; selected = [reply.file]; }
    current = reply;
    if (!reply.file) { pathInput.value = reply.path; selected = []; }
    say('');
    if (reply.entries.length === 0) {
      const empty = document.createElement('li');
      empty.className = 'empty';
      empty.setAttribute('role', 'presentation');
      empty.textContent = reply.leftOut > 0 ? 'Nothing in this folder can be chosen here.' : 'This folder is empty.';
      list.replaceChildren(empty);
      return;
    }
    list.replaceChildren(...reply.entries.map((entry) => {
      const item = document.createElement('li');
      item.className = entry.dir ? 'dir' : 'file';
      item.textContent = entry.name;
      item.setAttribute('role', 'option');
      item.dataset.path = entry.path;
      item.setAttribute('aria-selected', String(selected.includes(entry.path)));
      item.addEventListener('click', (event) => pick(entry, item, event));
      item.addEventListener('dblclick', () => entry.dir ? show(entry.path) : choose([entry.path]));
      return item;
    }));
  }
  function pick(entry, item, event) {
    const selectable = entry.dir ? config.directories : config.files;
    if (!selectable) return;
    if (config.multiple && (event.ctrlKey || event.metaKey)) {
      selected = selected.includes(entry.path) ? selected.filter((p) => p !== entry.path) : [...selected, entry.path];
    } else {
      selected = [entry.path];
    }
    for (const other of list.children) other.setAttribute('aria-selected', String(selected.includes(other.dataset.path)));
    pathInput.value = selected.length === 1 ? selected[0] : current.path;
  }
  async function choose(paths) {
    const reply = await dialog.answer({ canceled: false, filePaths: paths });
    if (reply && !reply.ok) say(reply.error, true);
  }
  document.getElementById('open').addEventListener('click', () => {
    const typed = pathInput.value.trim();
    if (selected.length > 0 && (selected.length > 1 || selected[0] === typed)) return choose(selected);
    if (typed && current && typed !== current.path) return choose([typed]);
    if (config.directories && current) return choose([current.path]);
    say(config.files ? 'Choose a file.' : 'Choose a folder.', true);
  });
  document.getElementById('cancel').addEventListener('click', () => dialog.answer({ canceled: true, filePaths: [] }));
  document.getElementById('up').addEventListener('click', () => current && current.parent && show(current.parent));
  document.getElementById('go').addEventListener('click', () => show(pathInput.value));
  pathInput.addEventListener('keydown', (event) => { if (event.key === 'Enter') show(pathInput.value); });
  document.addEventListener('keydown', (event) => { if (event.key === 'Escape') dialog.answer({ canceled: true, filePaths: [] }); });
  show(config.startPath);
</script>
</body></html>`;
}
