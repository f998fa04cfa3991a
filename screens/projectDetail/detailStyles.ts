import { fontWeights, radii, schemeStyles, spacing, typeSizes } from '@/theme';

/** The white panel that each part of the detail screen stands on. */
export const sectionSheets = schemeStyles(({ colors, greys }) => ({
  section: {
    backgroundColor: colors.background,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    marginBottom: spacing.sm,
  },
  pendingBox: {
    backgroundColor: greys.faintBackground,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: greys.inputBorder,
    padding: spacing.md,
    alignItems: 'center',
  },
  pendingTitle: {
    fontSize: typeSizes.label,
    fontWeight: fontWeights.semibold,
    color: greys.quietText,
    textAlign: 'center',
  },
  pendingText: {
    fontSize: typeSizes.small,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
}));
