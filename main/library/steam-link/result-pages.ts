/** The small dark pages the browser shows at the end of a Steam sign-in. */

function page(title: string, heading: string, text: string, script = ''): string {
  // The arguments go into the markup exactly as given, so each must already be valid HTML. The
  // script lands after the card, at the end of the body.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${title}</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #0e0f13;
    color: #e8e9ee; font-family: system-ui, sans-serif; }
  .card { max-width: 420px; padding: 32px 40px; border-radius: 14px; background: #1a1c23;
    box-shadow: 0 12px 40px rgba(0, 0, 0, 0.45); text-align: center; }
  h1 { margin: 0 0 12px; font-size: 22px; }
  p { margin: 0; color: #a9acb8; line-height: 1.5; }
</style>
</head>
<body>
<div class="card"><h1>${heading}</h1><p>${text}</p></div>${script}
</body>
</html>
`;
}

/**
 * The half-second delay leaves the message on screen briefly. Browsers may refuse to close a tab
 * that no script opened, hence the text asking the player to do it.
 */
export const LINKED_PAGE = page(
  'Steam linked',
  'Steam account linked',
  'You can close this tab and return to Dravik Player.',
  '\n<script>setTimeout(() => window.close(), 500);</script>',
);

export const FAILED_PAGE = page(
  'Steam link failed',
  'Steam link failed',
  'Please return to Dravik Player and try again.',
);
