/**
 * The steps of the 4-point grid that paddings, margins and gaps are laid out on. Values off the
 * grid (hairlines, a thumb's travel, sizes measured against a picture) stay literal where used.
 */
export const AppSpacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 40,
} as const;
