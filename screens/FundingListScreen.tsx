export { FundingListScreen } from './funding/FundingListScreen';
