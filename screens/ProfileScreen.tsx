import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function ProfileScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="My Profile" />
    </SafeAreaWrapper>
  );
}
