export { AppLayout as default } from '@/navigation/AppLayout';
export { ErrorBoundary } from '@/navigation/ErrorBoundary';
