import type { CSSProperties, ReactElement } from 'react';

import { AppColors, TextSizes } from '#/styles';
import './widgets.css';

/** Horizontal alignment of a text; start and end follow the writing direction. */
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** How a text that does not fit is shown: wrapped (none), cut, or one line ending in an ellipsis. */
export type TextOverflow = 'none' | 'clip' | 'ellipsis';

interface StyledTextProps {
  readonly text: string;
  readonly size: number;
  readonly color: string;
  readonly textAlign: TextAlign;
  readonly overflow?: TextOverflow;
}

/** One text element in "Lato"; the text is a text node, kept exactly as given. */
export function StyledText({ text, size, color, textAlign, overflow = 'none' }: StyledTextProps): ReactElement {
  const style: CSSProperties = { fontSize: size, color, textAlign };
  const cut = overflow === 'ellipsis' ? ' kv-text-ellipsis' : overflow === 'clip' ? ' kv-text-clip' : '';
  return (
    <div className={`kv-text${cut}`} style={style}>
      {text}
    </div>
  );
}

/** The app's text styles. */
export const MyTexts = {
  /** "Lato" 12, grey. */
  smallText(text: string, { textAlign = 'start' }: { textAlign?: TextAlign } = {}): ReactElement {
    return <StyledText text={text} size={TextSizes.small} color={AppColors.grey} textAlign={textAlign} />;
  },

  /** "Lato" 16, grey unless another colour is given. */
  normalText(text: string, { color = AppColors.grey, textAlign = 'start' }: { color?: string; textAlign?: TextAlign } = {}): ReactElement {
    return <StyledText text={text} size={TextSizes.normal} color={color} textAlign={textAlign} />;
  },

  /** "Lato" 26, grey, centred unless told otherwise. */
  greyPageTitleText(
    text: string,
    { textAlign = 'center', overflow = 'none' }: { textAlign?: TextAlign; overflow?: TextOverflow } = {},
  ): ReactElement {
    return <StyledText text={text} size={TextSizes.title} color={AppColors.grey} textAlign={textAlign} overflow={overflow} />;
  },
} as const;
