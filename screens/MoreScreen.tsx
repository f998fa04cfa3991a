import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function MoreScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="More Options" />
    </SafeAreaWrapper>
  );
}
