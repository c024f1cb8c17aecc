import type { ContentSpan } from './KeyboardAwareScrollProps';

/**
 * The scroll offset at which `span` (in content coordinates) lies within the `visibleHeight` at the
 * top of a scroll view, moving as little as possible from `offset`. A span taller than that goes
 * with its top to the top, so the field stays in sight and the rest is a scroll away.
 */
export function offsetShowing(span: ContentSpan, offset: number, visibleHeight: number): number {
  if (span.bottom - span.top > visibleHeight) return Math.max(0, span.top);
  const showsBottom = span.bottom - visibleHeight;
  return Math.max(0, Math.min(Math.max(offset, showsBottom), span.top));
}
