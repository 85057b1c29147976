// The look of a tab container's tab items, from the node's data, with the values exactly as the page
// file holds them (no design-width scaling).
import type { InlineStyle } from '@/core/utils/styleToCss';

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const css = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

/** The underline is drawn only when its width, height and colour are all given. */
export function underlineShown(data: Record<string, unknown> | undefined): boolean {
  return given(data?.underlineWidth) && given(data?.underlineHeight) && given(data?.underlineColor);
}

export function tabItemStyle(data: Record<string, unknown> | undefined, active: boolean, last: boolean): InlineStyle {
  const own = data ?? {};
  const borderColor = active ? own.borderColorActive : own.borderColorInactive;
  const borderWidth = active ? own.borderWeightActive : own.borderWeightInactive;
  const style: InlineStyle = {
    lineHeight: css(own.textLineHeight),
    fontSize: css(own.textFontSize),
    borderRadius: css(own.textBorderRadius),
    paddingLeft: css(own.textPaddingX),
    paddingRight: css(own.textPaddingX),
    marginRight: last ? '0' : css(own.textMarginX),
    backgroundColor: css(active ? own.textBackgroundActive : own.textBackgroundInactive),
    color: css(active ? own.textColorActive : own.textColorInactive),
    borderColor: css(borderColor),
    borderWidth: css(borderWidth),
  };
  if (given(borderColor) && given(borderWidth)) style.borderStyle = 'solid';
  if (underlineShown(own)) {
    style['--underline-width'] = css(own.underlineWidth);
    style['--underline-height'] = css(own.underlineHeight);
    style['--underline-color'] = css(own.underlineColor);
    style['--underline-border-radius'] = css(own.underlineBorderRadius);
  }
  return style;
}
