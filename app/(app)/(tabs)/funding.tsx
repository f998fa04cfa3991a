export { FundingListScreen as default } from '@/screens/FundingListScreen';
