import clsx from 'clsx';
import type { ComponentPropsWithoutRef, ReactNode, Ref } from 'react';
import styled from 'styled-components';
import { vekTheme } from '../style/read-theme';
import { useCustomScrollbar } from './use-custom-scrollbar';

export interface VekScrollbarProps extends Omit<ComponentPropsWithoutRef<'div'>, 'className'> {
  readonly children?: ReactNode;
  readonly className?: string;
  /** Height limit in px; absent or 0: the height of the element that holds the scrollbar. */
  readonly maxHeight?: number;
  /** Show the thumb only while the pointer moves over the content, during a drag and after a scroll. */
  readonly autoHide?: boolean;
  readonly customClass?: string;
  /** A reference of the caller's, bound to the content element too. */
  readonly contentRef?: Ref<HTMLDivElement>;
  readonly ref?: Ref<HTMLDivElement>;
}

const Root = styled.div`
  display: grid;
  grid-template-rows: auto;
  grid-template-columns: 100% 0;
  overflow: hidden;
  position: relative;
`;

const Content = styled.div<{ readonly $height: number }>`
  max-height: ${(p) => p.$height}px;
  overflow: auto;
  scrollbar-width: none;
  -ms-overflow-style: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const Column = styled.div`
  display: grid;
  grid-template-rows: auto 1fr auto;
  grid-template-columns: 1fr;
  gap: 1rem;
  place-items: center;
`;

const TrackAndThumb = styled.div`
  position: absolute;
  top: 0;
  right: 0;
  height: 100%;
  width: 4px;
`;

const Track = styled.div<{ readonly $dragging: boolean }>`
  position: absolute;
  top: 0;
  bottom: 0;
  width: 4px;
  background: transparent;
  border-radius: 4px;
  cursor: ${(p) => (p.$dragging ? 'grabbing' : 'default')};
`;

const Thumb = styled.div<{ readonly $height: number; readonly $hide: boolean; readonly $dragging: boolean }>`
  position: absolute;
  top: 0;
  width: 4px;
  height: ${(p) => p.$height}px;
  border-radius: 4px;
  background: ${(p) => vekTheme(p).colors.core.divider.divider};
  opacity: ${(p) => (p.$hide ? 0 : 1)};
  cursor: ${(p) => (p.$dragging ? 'grabbing' : 'grab')};
`;

/** The classic scroll box: the platform's scrollbar hidden, a slim thumb laid over the content's edge. */
export function VekScrollbar({
  children,
  className,
  maxHeight,
  autoHide = true,
  customClass,
  contentRef: contentPropsRef,
  ref,
  ...contentProps
}: VekScrollbarProps) {
  const bar = useCustomScrollbar({ maxHeight, autoHide, contentPropsRef, contentChildren: children });
  return (
    <Root ref={ref} className={clsx(className, customClass, 'dravik-design-system-scrollbar')}>
      <Content
        {...contentProps}
        ref={bar.contentRef}
        className="dravik-design-system-scrollbar__content"
        $height={bar.height}
      >
        {children}
      </Content>
      <Column className="dravik-design-system-scrollbar__scrollbar">
        <TrackAndThumb className="dravik-design-system-scrollbar__track-and-thumb">
          <Track
            ref={bar.scrollTrackRef}
            className="dravik-design-system-scrollbar__track"
            $dragging={bar.isDragging}
            onClick={bar.handleTrackClick}
          />
          <Thumb
            ref={bar.scrollThumbRef}
            className="dravik-design-system-scrollbar__thumb"
            $height={bar.thumbHeight}
            $hide={bar.hide}
            $dragging={bar.isDragging}
            onMouseDown={bar.handleThumbMousedown}
          />
        </TrackAndThumb>
      </Column>
    </Root>
  );
}
