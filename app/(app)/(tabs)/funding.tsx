export { FundingListScreen as default } from '@/screens/funding/FundingListScreen';
