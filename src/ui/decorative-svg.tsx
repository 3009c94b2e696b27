import type { SVGProps } from 'react';

/**
 * A drawing that assistive technology skips: the control or text beside it carries the meaning.
 * `size` gives a square; `width` and `height` override it.
 */
export function DecorativeSvg({
  size,
  width,
  height,
  style,
  ...rest
}: { size?: number } & Omit<SVGProps<SVGSVGElement>, 'aria-hidden' | 'focusable' | 'role'>) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={width ?? size}
      height={height ?? size}
      style={{ display: 'block', flex: 'none', ...style }}
      {...rest}
    />
  );
}
