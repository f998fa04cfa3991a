export { RootLayout as default } from '@/navigation/RootLayout';
export { ErrorBoundary } from '@/navigation/ErrorBoundary';
