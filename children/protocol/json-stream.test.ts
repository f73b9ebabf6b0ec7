/*
 * Feeds JsonTextSplitter streams cut at awkward places and checks that the texts come out whole
 * and in order. The feed helper pushes its chunks through one splitter and also answers what end()
 * had left, so a case can check both the items and the remainder.
 */
import { describe, expect, it } from 'vitest';
import { JsonTextSplitter } from './json-stream';

/**
 * A scan that counted brackets inside strings would end this text at the first } of the note,
 * where the depth would fall from 1 to 0.
 */
const a = JSON.stringify({ event: 'a', note: 'braces } { and "quotes" \\ inside' });
/**
 * Brackets nest four deep here, and only the last one brings the depth back to 0.
 */
const b = JSON.stringify({ event: 'b', list: [1, { deep: [2] }] });

function feed(chunks: (string | Buffer)[], max?: number) {
  const splitter = new JsonTextSplitter(max);
  const items = chunks.flatMap((chunk) => splitter.push(chunk));
  // end() empties the splitter, so it has to come after the last push.
  return { items, rest: splitter.end() };
}

describe('JsonTextSplitter', () => {
  it.each([
    ['one text per chunk', [a, b]],
    ['two texts in one chunk', [a + b]],
    ['a text cut inside a string', [a.slice(0, 20), a.slice(20) + b]],
    ['a text cut after an escape', [a.slice(0, a.indexOf('\\') + 1), a.slice(a.indexOf('\\') + 1), b]],
    ['one character per chunk', [...(a + b)]],
    ['whitespace between texts', [`${a}\n  `, ` ${b}\r\n`]],
  ])('%s', (_name, chunks) => {
    const { items, rest } = feed(chunks);
    // A failed item maps to false, so an invalid piece breaks the comparison instead of being
    // passed over.
    expect(items.map((item) => item.ok && item.value)).toEqual([JSON.parse(a), JSON.parse(b)]);
    expect(rest).toEqual([]);
  });

  // The second row needs the escape state to survive from one push to the next. The third is the
  // reverse case: the two backslashes cancel out, so the quote after them does end the string.
  it.each([
    ['in one chunk', ['{"note":"said \\"}\\" here"}', b]],
    ['cut after the escape', ['{"note":"said \\', '"}\\" here"}', b]],
    ['after an escaped backslash', ['{"note":"ends \\\\"}', b]],
  ])('does not end a string at an escaped quote before a bracket, %s', (_name, chunks) => {
    const first = chunks.slice(0, -1).join('');
    const { items } = feed(chunks);
    expect(items.map((item) => item.ok && item.value)).toEqual([JSON.parse(first), JSON.parse(b)]);
  });

  it('keeps a multi-byte character that a chunk boundary cuts', () => {
    const bytes = Buffer.from(JSON.stringify({ name: 'Pokémon ☃' }));
    // 0xe2 is the first of the snowman's three bytes, so one byte lands in the first chunk and two
    // in the second.
    const cut = bytes.indexOf(0xe2) + 1;
    const { items } = feed([bytes.subarray(0, cut), bytes.subarray(cut)]);
    expect(items).toEqual([expect.objectContaining({ ok: true, value: { name: 'Pokémon ☃' } })]);
  });

  it('reports what is not JSON and goes on with the texts after it', () => {
    // '{bad: 1}' has balanced brackets, so it is cut out as a whole text and refused only by
    // JSON.parse; the two pieces without a bracket are reported as junk before that stage.
    const { items } = feed(['not json at all', `garbage${a}`, '{bad: 1}', b]);
    expect(items.map((item) => (item.ok ? 'ok' : item.text))).toEqual([
      'not json at all',
      'garbage',
      'ok',
      '{bad: 1}',
      'ok',
    ]);
  });

  it('reports a text left open when the stream ends', () => {
    const { items, rest } = feed([a.slice(0, 10)]);
    expect(items).toEqual([]);
    expect(rest).toEqual([expect.objectContaining({ ok: false, text: a.slice(0, 10) })]);
  });

  it('gives up on a text that never closes instead of holding the stream', () => {
    const splitter = new JsonTextSplitter(100);
    // 206 characters exceed the limit of 100, so the buffer is dropped and the scan state reset.
    // Without the reset, b would be read as more of the open string.
    expect(splitter.push(`{"x":"${'y'.repeat(200)}`)).toEqual([expect.objectContaining({ ok: false })]);
    expect(splitter.push(b)).toEqual([expect.objectContaining({ ok: true, value: JSON.parse(b) })]);
  });
});
