/**
 * Card and section pictures as image addresses: an icon path of the icon set drawn into a small
 * SVG document. They are built from fixed paths only, so no outside text becomes markup.
 */
export function iconImage(path: string, color = '#ffffff'): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
