import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

/** How the participate link is drawn as a QR code. */
export const QR_OPTIONS = Object.freeze({
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 512,
  color: { dark: '#000000', light: '#ffffff' },
} as const);

const placeholderArt = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
  '<rect width="120" height="120" fill="#ffffff"/>',
  '<g fill="none" stroke="#c9d2d4" stroke-width="8">',
  '<rect x="12" y="12" width="28" height="28"/><rect x="80" y="12" width="28" height="28"/>',
  '<rect x="12" y="80" width="28" height="28"/></g>',
  '<g fill="#c9d2d4"><rect x="56" y="56" width="10" height="10"/><rect x="76" y="72" width="10" height="10"/>',
  '<rect x="92" y="92" width="10" height="10"/><rect x="60" y="88" width="10" height="10"/></g>',
  '</svg>',
].join('');

/** The picture shown while there is no code to show: no link, generation pending or failed. */
export const QR_PLACEHOLDER_IMAGE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(placeholderArt)}`;

export type QrGenerator = (text: string, options: typeof QR_OPTIONS) => Promise<string>;

const generateQr: QrGenerator = (text, options) =>
  QRCode.toDataURL(text, {
    errorCorrectionLevel: options.errorCorrectionLevel,
    margin: options.margin,
    width: options.width,
    color: { ...options.color },
  });

/**
 * The QR image of a link: made whenever the link changes (the dialog may still be closed), kept
 * with the link it was made for and shown only while that is still the link.
 */
export function useQrImage(link: string | undefined, generate: QrGenerator = generateQr): string {
  const [made, setMade] = useState<{ link: string; image: string } | null>(null);
  useEffect(() => {
    if (!link) return undefined;
    let current = true;
    generate(link, QR_OPTIONS).then(
      (image) => {
        if (current) setMade({ link, image });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [link, generate]);
  return made && link && made.link === link ? made.image : QR_PLACEHOLDER_IMAGE;
}
