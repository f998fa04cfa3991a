import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function DashboardScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="Tavrin App - Secure Access" />
    </SafeAreaWrapper>
  );
}
