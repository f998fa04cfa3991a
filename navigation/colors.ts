/** The app's named colours; screens and components take their colours from here. */
export const colors = {
  primary: '#003f87',
  secondary: '#FFB81C',
  success: '#28a745',
  error: '#dc3545',
  neutral: '#6c757d',
  background: '#ffffff',
  surface: '#f8f9fa',
  textPrimary: '#212529',
  textSecondary: '#6c757d',
} as const;

export type ColorName = keyof typeof colors;
