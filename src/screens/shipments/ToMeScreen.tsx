import { LIST_KINDS } from './listRules';
import { ShipmentList } from './ShipmentList';

/** The To Me tab: AWBs addressed to the customer. */
export default function ToMeScreen() {
  return <ShipmentList kind={LIST_KINDS.toMe} />;
}
