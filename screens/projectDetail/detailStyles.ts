import { StyleSheet } from 'react-native';

export const INDIGO = '#6366f1';

/** The white panel that each part of the detail screen stands on. */
export const sectionStyles = StyleSheet.create({
  section: {
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingBottom: 16,
    marginBottom: 12,
  },
  pendingBox: {
    backgroundColor: '#f9fafb',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#d1d5db',
    padding: 16,
    alignItems: 'center',
  },
  pendingTitle: { fontSize: 14, fontWeight: '600', color: '#4b5563', textAlign: 'center' },
  pendingText: { fontSize: 12, color: '#9ca3af', textAlign: 'center', marginTop: 4 },
});
