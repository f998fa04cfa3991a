import { StyleSheet } from 'react-native';

import { colors, greys } from '@/theme';

/** The white panel that each part of the detail screen stands on. */
export const sectionStyles = StyleSheet.create({
  section: {
    backgroundColor: colors.background,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingBottom: 16,
    marginBottom: 12,
  },
  pendingBox: {
    backgroundColor: greys.faintBackground,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: greys.inputBorder,
    padding: 16,
    alignItems: 'center',
  },
  pendingTitle: { fontSize: 14, fontWeight: '600', color: greys.quietText, textAlign: 'center' },
  pendingText: { fontSize: 12, color: greys.placeholder, textAlign: 'center', marginTop: 4 },
});
