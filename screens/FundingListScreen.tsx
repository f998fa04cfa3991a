import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function FundingListScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="Funding Information" />
    </SafeAreaWrapper>
  );
}
