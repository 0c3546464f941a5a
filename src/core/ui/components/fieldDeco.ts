import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

interface Border {
  readonly width: number;
  readonly color: string;
}

/** How a text field looks around its text; drawn by `DecoratedInput`. */
export interface InputDecoration {
  readonly hint?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly fill: string;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly radius: number;
  readonly idleBorder: Border;
  readonly focusedBorder: Border;
  readonly hintStyle: TextStyle;
  readonly textStyle: TextStyle;
}

export interface DecorationParts {
  readonly hint?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
}

const inputText: TextStyle = {
  fontFamily: fontFor(),
  fontSize: TextSize.body,
  color: AppColors.ink,
};

/**
 * The form fields of sheets: grey fill and dense spacing, unlike the theme's input look. A form
 * with its own look (the sign-in form) changes only what differs.
 */
export function fieldDeco(
  { hint, prefixIcon, suffixIcon }: DecorationParts = {},
  look: Partial<Omit<InputDecoration, keyof DecorationParts>> = {},
): InputDecoration {
  return {
    hint,
    prefixIcon,
    suffixIcon,
    fill: AppColors.hubBackground,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
    radius: RADIUS,
    idleBorder: { width: 1, color: AppColors.border },
    focusedBorder: { width: 2, color: AppColors.primary },
    hintStyle: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.faint },
    textStyle: inputText,
    ...look,
  };
}
