export { CodReceivedListScreen as default } from './CodListScreen';
