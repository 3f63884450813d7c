export { CodToReceiveListScreen as default } from './CodListScreen';
