const SOFTWARE_RENDERER = /swiftshader|llvmpipe|software/i;

let probed: boolean | undefined;

/** Whether this machine's renderer draws on its own: a software one (the processor) does not count. */
function probe(): boolean {
  const canvas = document.createElement('canvas');
  const gl = canvas.getContext('webgl2');
  if (!gl) return false;
  let hardware = true;
  try {
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    if (info) hardware = !SOFTWARE_RENDERER.test(String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)));
  } catch {
    // Without a readable renderer string the renderer counts as hardware.
    hardware = true;
  }
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return hardware;
}

/**
 * Whether the glass-cube scene may run: a WebGL2 context on a hardware renderer. Probed once per page;
 * a probe that throws answers false for the rest of the page's life.
 */
export function supportsGlassCube(): boolean {
  if (typeof document === 'undefined') return false;
  if (probed !== undefined) return probed;
  try {
    probed = probe();
  } catch {
    probed = false;
  }
  return probed;
}

/** The player asked their system for less motion; false where media queries are not available. */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
