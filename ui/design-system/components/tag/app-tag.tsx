import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { TagProps, TagTone, TagType } from './tag';
import { Tag } from './tag';

export type AppTagPalette =
  | 'default'
  | 'brand'
  | 'brandSecondary'
  | 'primary'
  | 'brandExtra'
  | 'success'
  | 'warning'
  | 'alert'
  | 'neutral';

export interface AppTagProps extends Omit<TagProps, 'tone' | 'type' | 'iconLeft' | 'iconRight'> {
  readonly palette?: AppTagPalette | (string & {});
  /** "secondary" gives an outlined tag; anything else a solid one. */
  readonly type?: string;
  readonly icon?: ReactNode;
  readonly iconPosition?: 'left' | 'right' | (string & {});
  /** The right-hand icon when `icon` is on the left. */
  readonly actionIcon?: ReactNode;
  /** Class names added to the tag's root element. */
  readonly className?: string;
  /** A route path: the tag becomes an in-app link to it. */
  readonly href?: string;
}

/** The link element of the window's router: it takes the route path and the linked content. */
export type AppTagLink = ComponentType<{ readonly to: string; readonly children: ReactNode }>;

// Without a router of its own (a gallery, a test) the link is a plain one into the hash history the windows
// use, so a tag with `href` still leads to its route.
function HashLink({ to, children }: { readonly to: string; readonly children: ReactNode }) {
  return (
    <a href={`#${to}`} style={{ textDecoration: 'none' }}>
      {children}
    </a>
  );
}

const AppTagLinkContext = createContext<AppTagLink>(HashLink);

/** Offered by the window's router so that tags with `href` link through it. */
export const AppTagLinkProvider = AppTagLinkContext.Provider;

const PASSED_TONES = new Set(['primary', 'brandExtra', 'success', 'warning', 'alert', 'neutral']);

export function appTagTone(palette: string | undefined): TagTone {
  if (palette === 'brand') return 'brand';
  if (palette === 'brandSecondary') return 'brandExtra';
  return palette !== undefined && PASSED_TONES.has(palette) ? (palette as TagTone) : 'neutral';
}

export function appTagType(type: string | undefined): TagType {
  return type === 'secondary' ? 'outlined' : 'solid';
}

export function appTagIcons(
  icon: ReactNode,
  actionIcon: ReactNode,
  position: string,
): { iconLeft?: ReactNode; iconRight?: ReactNode } {
  if (position === 'left') return { iconLeft: icon, iconRight: actionIcon };
  if (position === 'right') return { iconRight: icon };
  return { iconRight: actionIcon };
}

/** Adds class names to an element's list, keeping those there first and dropping repeats. */
export function addClassNames(element: Element, names: string | undefined): void {
  for (const name of (names ?? '').split(/\s+/)) if (name) element.classList.add(name);
}

/** The main window's tag adapter: its older tag vocabulary turned into `Tag` properties. */
export function AppTag(props: AppTagProps): ReactElement {
  const { palette, type, icon, iconPosition = 'left', actionIcon, className, href, ...tagProps } = props;
  const Link = useContext(AppTagLinkContext);
  const wrapper = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const root = wrapper.current?.firstElementChild;
    if (root) addClassNames(root, className);
  }, [className]);
  const tag = (
    <span ref={wrapper} style={{ display: 'contents' }}>
      <Tag
        {...tagProps}
        tone={appTagTone(palette)}
        type={appTagType(type)}
        {...appTagIcons(icon, actionIcon, iconPosition)}
      />
    </span>
  );
  return href ? <Link to={href}>{tag}</Link> : tag;
}
AppTag.displayName = 'AppTag';
