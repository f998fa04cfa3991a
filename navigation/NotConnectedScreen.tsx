import { EmptyState } from '@/components/ui/EmptyState';
import { Header } from '@/components/ui/Header';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';

import type { NotConnectedFace } from './routes';

/**
 * What a screen that needs the member's dashboard shows in its place while a verified member's
 * dashboard is not loaded: its heading, and where to connect. Nothing of the screen is drawn.
 */
export function NotConnectedScreen({ heading, line }: NotConnectedFace) {
  return (
    <SafeAreaWrapper>
      <Header title={heading} />
      <EmptyState title="Not Connected" description={line} />
    </SafeAreaWrapper>
  );
}
