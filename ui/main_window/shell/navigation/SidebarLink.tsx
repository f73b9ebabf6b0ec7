import { Link } from '@tanstack/react-router';
import type { ReactNode } from 'react';

export interface SidebarLinkProps {
  href: string;
  children?: ReactNode;
  className?: string;
  testID?: string;
}

// The frame's pages scroll inside `.main-content`, not the window the router resets.
function resetContentScroll() {
  const area = document.querySelector('.main-content');
  if (area) area.scrollTop = 0;
}

/**
 * A navigation entry: a router link that starts the next page at its top and carries the active
 * class while its page is shown (Home only on "/" itself; a section also while one of its own
 * pages is open).
 */
export function SidebarLink({ href, children, className, testID }: SidebarLinkProps) {
  return (
    <Link
      to={href}
      resetScroll
      className={['sidebar-link', className].filter(Boolean).join(' ')}
      activeOptions={{ exact: href === '/', includeSearch: false }}
      activeProps={{ className: 'sidebar-link--active', 'aria-current': 'page' }}
      data-testid={testID}
      onClick={resetContentScroll}
    >
      {children}
    </Link>
  );
}
