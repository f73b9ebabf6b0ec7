const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The intervals between display frames, from the next frame until `ms` of them have passed. */
export async function framesFor(ms: number): Promise<number[]> {
  const times: number[] = [];
  const first = await nextFrame();
  let last = first;
  while (last - first < ms) {
    const now = await nextFrame();
    times.push(now - last);
    last = now;
  }
  return times;
}
